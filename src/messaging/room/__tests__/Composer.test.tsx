/*
 * Checks that the composer keeps its parts at the same places on screen in English and Persian
 * while their order in the tree flips. One helper reads the tree order, the other turns it into
 * the left-to-right picture using the bar's flex direction. Each case renders one state, then
 * switches the language on the mounted bar and compares both orders again.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { changeLanguage } from '@/core/i18n';
import { renderWithProviders } from '@/test/render';
import { Composer } from '../Composer';

const PARTS =
  /^(chat-input|pending-clip|discard-clip|chat-photo|chat-microphone|chat-send|chat-sending)$/;

/** The bar's parts in the order a screen reader and the keyboard meet them. */
function readingOrder(): string[] {
  return within(screen.getByTestId('chat-composer'))
    .getAllByTestId(PARTS)
    .map((part) => String(part.props.testID));
}

/** The bar's parts as drawn, from the left edge of the screen. */
function fromTheLeft(): string[] {
  const bar = screen.getByTestId('chat-composer');
  const order = readingOrder();
  // With "row-reverse" the first child sits at the right edge, so microphone, photo, input in the
  // tree is drawn as input, photo, microphone.
  return StyleSheet.flatten(bar.props.style).flexDirection === 'row-reverse'
    ? order.reverse()
    : order;
}

type State = { text?: string; pendingClip?: string; sending?: boolean };

function renderBar(state: State) {
  const noop = () => {};
  renderWithProviders(
    <Composer
      text={state.text ?? ''}
      onText={noop}
      sending={state.sending ?? false}
      recording={false}
      pendingClip={state.pendingClip ?? ''}
      pauseRequest={false}
      onSend={noop}
      onPhoto={noop}
      onMicrophone={noop}
      onDiscardClip={noop}
    />,
  );
}

// The language outlives a test; left at "fa", the next case would fail its first reading-order
// check.
afterEach(() => act(() => changeLanguage('en')));

describe('the composer is met in the order it is seen', () => {
  it.each<[string, State, string[]]>([
    ['empty', {}, ['chat-input', 'chat-photo', 'chat-microphone']],
    ['with text', { text: 'Hi' }, ['chat-input', 'chat-send']],
    ['while sending', { text: 'Hi', sending: true }, ['chat-input', 'chat-sending']],
    [
      'with a clip pending',
      { pendingClip: 'file:///clip.m4a' },
      ['pending-clip', 'discard-clip', 'chat-send'],
    ],
  ])(
    '%s: the buttons at the right in both languages, read from the reading start',
    async (_, state, drawn) => {
      renderBar(state);
      expect(fromTheLeft()).toEqual(drawn);
      expect(readingOrder()).toEqual(drawn);

      await act(() => changeLanguage('fa'));
      expect(fromTheLeft()).toEqual(drawn);
      expect(readingOrder()).toEqual([...drawn].reverse());
    },
  );
});
