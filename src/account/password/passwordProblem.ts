import { isValidPassword } from '@/auth';
import type { TextKey } from '@/core/i18n';

/** What stops a new password from being sent, or null: the match is tested before the rule. */
export function newPasswordProblem(password: string, confirmation: string): TextKey | null {
  if (password !== confirmation) return 'Password and password confirmation do not match.';
  return isValidPassword(password) ? null : 'Password is not Valid.';
}
