// Signing in and up under a hostile server.
// Rows of the hostile table (hostileTable.ts), run by hostile.test.ts.
import assert from 'node:assert/strict';

import { DEMO_PASSWORD } from './harness';

import {
  checkCodeUnderFault,
  codeAccount,
  DEMO_EMAIL,
  emailKept,
  emailOf,
  fillSignUp,
  formSettled,
  type HostileRow,
  newAddress,
  openSignIn,
  signInStillNavigable,
  signUpStillNavigable,
} from './hostileRows';

/** Signing in and up: the password check, the codes sent and checked. */
export const AUTH_ROWS: HostileRow[] = [
  {
    endpoint: 'passwordVerification',
    screen: 'sign-in, password',
    handling: 'generalToast',
    signedIn: false,
    // Both fields are filled before arm(), so the submitting click is the one step that follows
    // it.
    walk: async ({ page, arm }) => {
      await openSignIn(page, DEMO_EMAIL);
      await page.getByTestId('sign-in-password').fill(DEMO_PASSWORD);
      arm();
      await page.getByTestId('sign-in-submit').click();
    },
    kept: (page) => emailKept(page, DEMO_EMAIL),
    leave: signInStillNavigable,
    settled: formSettled,
  },
  {
    endpoint: 'sendVerificationCode',
    screen: 'sign-in, asking for a code',
    handling: 'codeRequestToast',
    signedIn: false,
    walk: async ({ page, arm }) => {
      const email = codeAccount();
      // kept receives only the page, so the address typed here is remembered under it for the
      // later comparison.
      emailOf.set(page, email!);
      await openSignIn(page, email!);
      arm();
      await page.getByTestId('ask-for-code').click();
    },
    kept: (page) => emailKept(page, emailOf.get(page) ?? ''),
    leave: signInStillNavigable,
    settled: formSettled,
  },
  {
    endpoint: 'codeVerification',
    screen: 'sign-in, checking a code',
    handling: 'generalToast',
    signedIn: false,
    // The code has to be requested through one endpoint before another can check it. The helper
    // therefore gets the whole context, arm included, with the name of the code request, the steps
    // that trigger it and the button that submits the code.
    walk: (context) =>
      checkCodeUnderFault(context, {
        codeRequest: 'sendVerificationCode',
        askForCode: async () => {
          await openSignIn(context.page, codeAccount()!);
          await context.page.getByTestId('ask-for-code').click();
        },
        submit: 'sign-in-submit',
      }),
    // If the sign-in screen has gone, there is no code form left to check and the row passes here.
    // Otherwise the code input must still be showing, not the password form.
    kept: async (page) => {
      if (!(await page.getByTestId('sign-in-screen').isVisible())) return;
      assert.ok(await page.getByTestId('code-input').isVisible(), 'the code form stays');
    },
    leave: signInStillNavigable,
    settled: formSettled,
  },
  {
    endpoint: 'sendVerificationCode1',
    screen: 'sign-up, asking for a code',
    handling: 'generalToast',
    signedIn: false,
    // Takes an address from newAddress() for the form, since signing up needs one without an
    // account.
    walk: async ({ page, arm }) => {
      await fillSignUp(page, newAddress());
      arm();
      await page.getByTestId('sign-up-submit').click();
    },
    kept: async (page) => {
      // Once the form has given way to code entry its fields can't be read, so the check ends
      // early. The name compared below must match the one fillSignUp types.
      if (!(await page.getByTestId('sign-up-form').isVisible())) return; // code mode
      assert.equal(await page.getByTestId('sign-up-name').inputValue(), 'Hostile Tester');
    },
    leave: signUpStillNavigable,
    settled: formSettled,
  },
  {
    endpoint: 'codeVerification',
    screen: 'sign-up, checking a code',
    handling: 'generalToast',
    signedIn: false,
    // The same endpoint as the sign-in code row, reached from sign-up: the code is requested
    // through sendVerificationCode1 and submitted with a different button.
    walk: (context) =>
      checkCodeUnderFault(context, {
        codeRequest: 'sendVerificationCode1',
        askForCode: async () => {
          await fillSignUp(context.page, newAddress());
          await context.page.getByTestId('sign-up-submit').click();
        },
        submit: 'sign-up-code-submit',
      }),
    kept: async (page) => {
      // As at sign-in, leaving the screen ends the check; staying on it requires the code form,
      // not the first sign-up form.
      if (!(await page.getByTestId('sign-up-screen').isVisible())) return;
      assert.ok(await page.getByTestId('sign-up-code-form').isVisible(), 'the code form stays');
    },
    leave: signUpStillNavigable,
    settled: formSettled,
  },
];
