import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { KeyboardAvoidingScreenProps, KeyboardAwareFormProps } from './types';

// A browser keeps the focused field in view itself, and the keyboard library
// has no web side: plain views with the same props.

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}

export function KeyboardAvoidingScreen(props: KeyboardAvoidingScreenProps) {
  return <View {...props} />;
}

// The room kept above the keyboard has no use here.
export function KeyboardAwareForm({ footer, bottomOffset, ...scroll }: KeyboardAwareFormProps) {
  return (
    <>
      <ScrollView keyboardShouldPersistTaps="handled" {...scroll} />
      {footer}
    </>
  );
}
