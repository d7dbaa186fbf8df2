import type { TextKey } from '@/core/i18n';
import type { UserRecord } from '@/core/store/userRecord';

/** The four personal details, as typed; "" when empty. */
export interface ProfileForm {
  name: string;
  phone: string;
  web: string;
  birthDate: string;
}

/** The form as the screen opens it; the server returns the phone number as `workEmail`. */
export function profileFormFrom(user: UserRecord | undefined): ProfileForm {
  return {
    name: user?.name ?? '',
    phone: user?.workEmail ?? '',
    web: user?.web ?? '',
    birthDate: user?.birth_date ?? '',
  };
}

/** What stops the form from being sent, or null. */
export function profileProblem(form: ProfileForm): TextKey | null {
  return form.name === '' ? 'The name field is required.' : null;
}

export type InformationBody = Record<'name' | 'phone' | 'birth_date' | 'web', string>;

/** The body of `changeInformation`: all four fields, sent even when unchanged. */
export function informationBody(form: ProfileForm): InformationBody {
  return { name: form.name, phone: form.phone, birth_date: form.birthDate, web: form.web };
}

/** The avatar's letter without a photo: the name's first character, upper-cased. */
export function nameInitial(name: string): string {
  return name.charAt(0).toUpperCase();
}
