/*
 * Pins the sign-in and sign-up rules with tables of input and expected answer, one test per row.
 * The e-mail and password tables expect true or false; the form checks expect the text used as
 * translation key, or null when nothing stops the request. Rows that break two rules at once fix
 * which one is reported, so reordering the checks fails here even if each still works alone.
 */
import {
  codeCheck,
  codeRequestProblem,
  isValidEmail,
  isValidPassword,
  signUpProblem,
  type SignUpForm,
} from '../rules';

describe('the e-mail rule', () => {
  // Before the at sign any letter will do, so سارا passes; the domain takes ASCII only, so
  // مثال.com fails. Quotes admit a space or a second at sign, but need at least one character and
  // no line break. Nothing is trimmed: one trailing space is enough to fail.
  it.each<[string, boolean]>([
    ['sara@example.com', true],
    ['first.last@mail.example.co', true],
    ['a-b_c+tag@sub-domain.example.org', true],
    ['سارا@example.com', true],
    ['"john doe"@example.com', true],
    ['"a@b"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@[1.2.3]', false],
    ['user@[1234.1.1.1]', false],
    ['a@b.c', false],
    ['a@example.c0', false],
    ['a b@example.com', false],
    ['sara@example.com ', false],
    ['\tsara@example.com', false],
    ['a..b@example.com', false],
    ['.ab@example.com', false],
    ['ab.@example.com', false],
    ['a@example..com', false],
    ['a(b)@example.com', false],
    ['"a\nb"@example.com', false],
    ['""@example.com', false],
    ['sara@example', false],
    ['sara@مثال.com', false],
    ['sara.example.com', false],
    ['@example.com', false],
    ['', false],
  ])('%j → %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('the password rule', () => {
  // The rows that lack one kind all have 8 units, so their length cannot be what rejects them.
  // 'Abcd 1234!' has 10 units and all four kinds, which leaves the space as the sole reason.
  it.each<[string, string, boolean]>([
    ['8 units with all four kinds', 'Abcdef1!', true],
    ['15 units', 'Abcdefghijkl1!x', true],
    ['16 units', 'Abcdefghijklm1!x', false],
    ['7 units', 'Abcde1!', false],
    ['a space', 'Abcd 1234!', false],
    ['a line break', 'Abcd\n1234!', false],
    ['no uppercase letter', 'abcdef1!', false],
    ['no lowercase letter', 'ABCDEF1!', false],
    ['no digit', 'Abcdefg!', false],
    ['no special character', 'Abcdefg1', false],
    ['a Persian letter as the only special character', 'Abcdef1س', true],
    ['a Persian digit as the only special character', 'Abcdef1۵', true],
    // An emoji is two UTF-16 units: 14 + 2 is over the limit.
    ['an emoji pushing it to 16 units', 'Abcdefghijkl1x😀', false],
  ])('%s (%j) → %s', (_, password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });
});

describe('the sign-up checks, in their order', () => {
  // Passes every check, so a row's result comes from the fields it changes.
  const filled: SignUpForm = {
    name: 'Sara',
    email: 'sara@example.com',
    password: 'Abcdef1!',
    confirmation: 'Abcdef1!',
    termsAccepted: true,
  };

  // With 'nope' as address and 'abcdef1!' typed twice, the repetition matches, the missing capital
  // is reported and the address is never reached.
  it.each<[string, Partial<SignUpForm>, string | null]>([
    ['everything right', {}, null],
    ['the terms unticked', { termsAccepted: false }, 'All fields are required.'],
    ['an empty name', { name: '' }, 'All fields are required.'],
    ['an empty confirmation', { confirmation: '' }, 'All fields are required.'],
    [
      'a mismatch of two passwords that both break the rule',
      { password: 'short', confirmation: 'shorter' },
      'The password does not match its repetition.',
    ],
    [
      'a mismatch with an invalid e-mail',
      { email: 'nope', confirmation: 'Abcdef1?' },
      'The password does not match its repetition.',
    ],
    [
      'a password breaking the rule with an invalid e-mail',
      { email: 'nope', password: 'abcdef1!', confirmation: 'abcdef1!' },
      'Password is not Valid.',
    ],
    ['an invalid e-mail', { email: 'sara@example' }, 'The email address you entered is not valid.'],
  ])('%s', (_, change, expected) => {
    expect(signUpProblem({ ...filled, ...change })).toBe(expected);
  });
});

describe('the code request from the sign-in form', () => {
  it.each<[string, string | null]>([
    ['', 'Please enter your Email Address.'],
    ['sara@', 'The email address you entered is not valid.'],
    ['sara@example.com', null],
  ])('%j → %j', (email, expected) => {
    expect(codeRequestProblem(email)).toBe(expected);
  });
});

describe('the code check', () => {
  // Zero seconds outranks a short code: 0 with '12' is expired, not incomplete. One second left is
  // still in time.
  it.each<[number, string, string]>([
    [120, '123456', 'ready'],
    [1, '123456', 'ready'],
    [0, '123456', 'expired'],
    [0, '12', 'expired'],
    [60, '12345', 'incomplete'],
    [60, '', 'incomplete'],
  ])('%i seconds left, code %j → %s', (remaining, code, expected) => {
    expect(codeCheck(remaining, code)).toBe(expected);
  });
});
