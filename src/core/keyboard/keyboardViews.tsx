import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  KeyboardStickyView,
} from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FIELD_ROOM, type KeyboardAvoidingScreenProps, type KeyboardAwareFormProps } from './types';

// Android draws the app edge to edge and no longer resizes the window for the
// keyboard: these views follow the keyboard themselves. The keyboard's height
// as reported includes the navigation bar under it, so a bar kept clear of
// the navigation bar while the keyboard is closed gives that room back once
// the keyboard is open.

/** At the root of the app: tracks the keyboard for the views below. */
export const KeyboardRoot = KeyboardProvider;

/**
 * A screen whose bottom bar must stay above the keyboard (a chat composer):
 * the whole screen shrinks by the keyboard's height, so the list above the
 * bar shrinks with it and its last messages stay in sight.
 */
export function KeyboardAvoidingScreen({ children, ...screen }: KeyboardAvoidingScreenProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={-bottom} {...screen}>
      <View style={[local.fill, { paddingBottom: bottom }]}>{children}</View>
    </KeyboardAvoidingView>
  );
}

/**
 * A scrolling form that scrolls the focused field above the keyboard. A
 * footer sits under it and rides on the keyboard, so the focused field is
 * kept above the footer as well.
 */
export function KeyboardAwareForm({
  bottomOffset = FIELD_ROOM,
  footer,
  ...scroll
}: KeyboardAwareFormProps) {
  const { bottom } = useSafeAreaInsets();
  const [footerHeight, setFooterHeight] = useState(0);
  const form = (
    <KeyboardAwareScrollView
      keyboardShouldPersistTaps="handled"
      {...scroll}
      bottomOffset={bottomOffset + footerHeight}
    />
  );
  if (footer === undefined) return form;
  return (
    <>
      {form}
      <KeyboardStickyView
        offset={{ opened: bottom }}
        style={{ paddingBottom: bottom }}
        onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}
      >
        {footer}
      </KeyboardStickyView>
    </>
  );
}

const local = StyleSheet.create({ fill: { flex: 1 } });
