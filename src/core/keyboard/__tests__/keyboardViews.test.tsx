/*
 * Checks how the keyboard views share out a bottom inset of 24: as padding while the keyboard is
 * closed, given back through the library's offset props once it opens. No keyboard opens here;
 * each test renders through `onPhone`, then reads the padding and those props.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { KeyboardAvoidingView, KeyboardStickyView } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardAvoidingScreen, KeyboardAwareForm } from '..';

/** A phone with a navigation bar 24 high under the app, drawn edge to edge. */
function onPhone(children: ReactNode) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 24 },
      }}
    >
      {children}
    </SafeAreaProvider>,
  );
}

/** The bottom padding of the nearest view drawn around the element. */
function bottomPadding(testID: string) {
  let node = screen.getByTestId(testID).parent;
  // Parents include component elements as well as host ones, so the climb goes on to a host
  // `View`; with none found, the padding is undefined and the expectation fails.
  while (node && String(node.type) !== 'View') node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.paddingBottom;
}

describe('the keyboard views over a navigation bar', () => {
  it('keep a composer clear of the bar, and count the bar once when the keyboard opens', () => {
    onPhone(
      <KeyboardAvoidingScreen>
        <Text testID="composer">Message</Text>
      </KeyboardAvoidingScreen>,
    );
    expect(bottomPadding('composer')).toBe(24);
    // The keyboard's reported height covers the bar as well.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(-24);
  });

  it('keep a form footer clear of the bar, and right on the keyboard once it opens', () => {
    onPhone(<KeyboardAwareForm footer={<Text testID="footer">Next</Text>} />);
    const bar = screen.UNSAFE_getByType(KeyboardStickyView);
    expect(StyleSheet.flatten(bar.props.style)?.paddingBottom).toBe(24);
    // With a reported keyboard height of 300, the bar rises 300 - 24 = 276; its content, already
    // 24 up by the padding, lands at 300, on the keyboard's edge.
    expect(bar.props.offset).toEqual({ opened: 24 });
  });
});
