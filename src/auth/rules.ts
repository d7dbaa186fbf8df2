import type { TextKey } from '@/core/i18n';

/** How many digits an e-mailed code has, and how long the form waits for it. */
export const CODE_LENGTH = 6;
export const CODE_SECONDS = 120;

// An atom of the local part: no white space, at sign, double quote or any of <>()[]\.,;:
const atom = '[^\\s@"<>()[\\]\\\\.,;:]+';
const localPart = `(?:${atom}(?:\\.${atom})*|".+")`;
const domain =
  '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})';
const emailPattern = new RegExp(`^${localPart}@${domain}$`);

/** Whether the whole text is an e-mail address as sign-in and sign-up accept it. */
export function isValidEmail(email: string): boolean {
  return emailPattern.test(email);
}

/**
 * 8 to 15 UTF-16 units, no white space, and at least one ASCII digit, one
 * lowercase and one uppercase ASCII letter, and one character that is none of
 * these (a Persian letter counts).
 */
export function isValidPassword(password: string): boolean {
  return (
    password.length >= 8 &&
    password.length <= 15 &&
    !/\s/.test(password) &&
    /[0-9]/.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[^A-Za-z0-9]/.test(password)
  );
}

/** The translation key of what stops a code request from the sign-in form, or null. */
export function codeRequestProblem(email: string): TextKey | null {
  if (email === '') return 'Please enter your Email Address.';
  return isValidEmail(email) ? null : 'The email address you entered is not valid.';
}

export type CodeCheck = 'expired' | 'incomplete' | 'ready';

/** Whether the typed code may be sent: the time is tested before the length. */
export function codeCheck(remainingSeconds: number, code: string): CodeCheck {
  if (remainingSeconds === 0) return 'expired';
  return code.length === CODE_LENGTH ? 'ready' : 'incomplete';
}

export interface SignUpForm {
  name: string;
  email: string;
  password: string;
  confirmation: string;
  termsAccepted: boolean;
}

/** The translation key of the first check the sign-up form fails, or null when it may be sent. */
export function signUpProblem(form: SignUpForm): TextKey | null {
  const { name, email, password, confirmation, termsAccepted } = form;
  if (!name || !email || !password || !confirmation || !termsAccepted) {
    return 'All fields are required.';
  }
  if (password !== confirmation) return 'The password does not match its repetition.';
  if (!isValidPassword(password)) return 'Password is not Valid.';
  return isValidEmail(email) ? null : 'The email address you entered is not valid.';
}
