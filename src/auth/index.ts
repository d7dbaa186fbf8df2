// What other folders may use of this feature; everything else stays inside it.
export { isValidPassword } from './rules';
export { SignInPrompt } from './SignInPrompt';
export { FieldRow, useFieldTextStyle } from './widgets/FieldRow';
export { PasswordField } from './widgets/PasswordField';

/** The sign-in screens the app registers, each loaded when first opened. */
export const authScreens = {
  SignIn: () => import('./SignIn').then((m) => m.SignIn),
  SignUp: () => import('./SignUp').then((m) => m.SignUp),
};
