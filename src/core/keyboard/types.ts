import type { ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

/** Room kept between the focused field and the top of the keyboard. */
export const FIELD_ROOM = 62;

export type KeyboardAwareFormProps = ScrollViewProps & {
  /** Room between the focused field and the keyboard; `FIELD_ROOM` unless given. */
  bottomOffset?: number;
  /** A bar under the form that rides on the keyboard while it is open (the wizard's buttons). */
  footer?: ReactNode;
};

export type KeyboardAvoidingScreenProps = ViewProps;
