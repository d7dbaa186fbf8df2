/*
 * Checks the shared widgets by what a user or a screen reader would meet: titles, roles, colours,
 * layout direction and the actions that run. Widgets are rendered inside the app's providers, and
 * the header inside a screen stack so that there is somewhere to go back to. Language is global
 * state shared by the tests, so those that depend on it switch it before rendering, and it is put
 * back to English after each one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { PREVIOUS_SCREEN, renderScreen, renderWithProviders } from '@/test/render';
import { changeLanguage } from '../../i18n';
import { lightPalette, paletteColor, PaletteContext, type ColorName } from '../../theme';
import {
  AppText,
  BackHeader,
  Button,
  ConfirmationModal,
  HorizontalList,
  PairButton,
  ServerIcon,
  type ButtonVariant,
} from '..';

// Runs in act because a widget may still be mounted and re-render when the language changes.
afterEach(async () => {
  await act(() => changeLanguage('en'));
});

describe('Button', () => {
  it('shows its title and runs its action once per press', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button title="Send" onPress={onPress} testID="send" />);
    fireEvent.press(screen.getByText('Send'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading ignores presses and shows a spinner in place of the title', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button title="Send" onPress={onPress} loading testID="send" />);
    // Pressed by test id, since the title is gone while loading and could not be found by its
    // text.
    fireEvent.press(screen.getByTestId('send'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByTestId('send')).toHaveProp('accessibilityState', {
      busy: true,
      disabled: true,
    });
  });
});

describe('Button variants', () => {
  // Each row gives the variant, its role and the palette entry its title is drawn in. The link
  // variant differs from plain by role only: both titles use the primary colour.
  it.each<[ButtonVariant, 'button' | 'link', ColorName]>([
    ['primary', 'button', 'onPrimary'],
    ['plain', 'button', 'primary'],
    ['link', 'link', 'primary'],
  ])('%s has the role %s, a title in the %s colour, and runs its action', (variant, role, tone) => {
    const onPress = jest.fn();
    renderWithProviders(<Button variant={variant} title="Send" onPress={onPress} testID="send" />);
    expect(screen.getByRole(role, { name: 'Send' })).toBeOnTheScreen();
    // The style may be a nested array; flattening it gives the colour that wins in the end.
    expect(StyleSheet.flatten(screen.getByText('Send').props.style).color).toBe(
      lightPalette[tone].color,
    );
    fireEvent.press(screen.getByTestId('send'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // For these two variants loading changes nothing: the title stays, so it can be found by text,
  // and the press still gets through. Only the primary variant blocks while busy.
  it.each<ButtonVariant>(['plain', 'link'])('%s takes no busy state', (variant) => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button variant={variant} title="Send" onPress={onPress} loading testID="send" />,
    );
    fireEvent.press(screen.getByText('Send'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AppText', () => {
  // Rows are language, props, then the expected font, size, alignment and tone. With no props the
  // text is 12 high in the primary colour. English changes font with the variant, Light for the
  // default and Bold for a title, while the Persian rows stay on Medium and differ in size: 12, 16
  // and 20.
  it.each([
    ['en', {}, 'VazirmatnLight', 12, 'left', 'primary'],
    ['fa', {}, 'VazirmatnMedium', 12, 'right', 'primary'],
    ['en', { tone: 'danger' }, 'VazirmatnLight', 12, 'left', 'danger'],
    ['fa', { variant: 'title', tone: 'text' }, 'VazirmatnMedium', 16, 'right', 'text'],
    ['en', { variant: 'title', tone: 'onPrimary' }, 'VazirmatnBold', 16, 'left', 'onPrimary'],
    ['fa', { variant: 'heading' }, 'VazirmatnMedium', 20, 'right', 'primary'],
  ] as const)('in %s, %j is set in %s %d, aligned %s, in the %s colour', async (...row) => {
    const [lang, look, fontFamily, fontSize, textAlign, tone] = row;
    await act(() => changeLanguage(lang));
    renderWithProviders(<AppText {...look}>Hello</AppText>);
    // An exact match on the whole flattened style, so a widget that gains any further style
    // property fails here.
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toEqual({
      fontFamily,
      fontSize,
      textAlign,
      color: lightPalette[tone].color,
    });
  });

  it('draws in the palette handed down, so a theme is a palette swap', () => {
    // A copy with one entry replaced. The text must follow the new value, while the button's title
    // still takes the onPrimary entry copied from the light palette.
    const other = { ...lightPalette, text: paletteColor('#eeeeee') };
    renderWithProviders(
      <PaletteContext value={other}>
        <AppText tone="text">Hello</AppText>
        <Button title="Send" onPress={jest.fn()} />
      </PaletteContext>,
    );
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style).color).toBe('#eeeeee');
    expect(StyleSheet.flatten(screen.getByText('Send').props.style).color).toBe(
      lightPalette.onPrimary.color,
    );
  });
});

describe('PairButton', () => {
  // An empty title leaves that button out altogether, so ("Save", "") shows one button, not a
  // blank second one. The list of names also fixes the order, primary first.
  it.each([
    ['Save', 'Cancel', ['Save', 'Cancel']],
    ['Save', '', ['Save']],
    ['', 'Cancel', ['Cancel']],
  ])('"%s" and "%s" show %j', (primary, secondary, shown) => {
    renderWithProviders(
      <PairButton
        primary={{ title: primary, onPress: jest.fn() }}
        secondary={{ title: secondary, onPress: jest.fn() }}
      />,
    );
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(shown);
  });

  it('runs the action of the pressed button only', () => {
    const [first, second] = [jest.fn(), jest.fn()];
    renderWithProviders(
      <PairButton
        primary={{ title: 'Save', onPress: first }}
        secondary={{ title: 'Cancel', onPress: second }}
      />,
    );
    fireEvent.press(screen.getByText('Cancel'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('ConfirmationModal', () => {
  function Harness({ action }: { action: () => void }) {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Text testID="state">{visible ? 'open' : 'closed'}</Text>
        <ConfirmationModal
          title="Delete"
          message="Sure?"
          action={action}
          confirmationModal={visible}
          setConfirmationModal={setVisible}
        />
      </>
    );
  }

  // Both halves of closing are checked: the parent's flag went to false, and the message is no
  // longer in the tree.
  it('"Yes" runs the action exactly once and closes the dialog', () => {
    const action = jest.fn();
    renderWithProviders(<Harness action={action} />);
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirmation-yes'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('state')).toHaveTextContent('closed');
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  // The ways to close are functions because the table is built before anything is rendered; the
  // lookups inside them may only run once the dialog is up. The back key has no element to press,
  // so its case raises the modal's requestClose event directly.
  it.each([
    ['"No"', () => fireEvent.press(screen.getByTestId('confirmation-no'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes without running the action', (_, close) => {
    const action = jest.fn();
    renderWithProviders(<Harness action={action} />);
    close();
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByTestId('state')).toHaveTextContent('closed');
  });
});

describe('BackHeader', () => {
  function Body() {
    return <Text>body</Text>;
  }

  // The elements keep one order in both languages, title then button; only the flex direction
  // turns. In Persian, row-reverse puts that same first title at the right edge and the button at
  // the left, with the arrow swapped to match.
  it.each([
    ['en', 'row', 'back-arrow-right'],
    ['fa', 'row-reverse', 'back-arrow-left'],
  ])(
    'in %s lays the title first in a %s bar, the arrow pointing to its edge',
    async (lang, direction, arrow) => {
      await act(() => changeLanguage(lang));
      renderScreen(Body, { header: () => <BackHeader title="Language" /> });
      const bar = screen.getByTestId('back-header');
      expect(StyleSheet.flatten(bar.props.style).flexDirection).toBe(direction);
      expect(StyleSheet.flatten(bar.props.style).justifyContent).toBe('space-between');
      // The pattern matches just the title and the button, and matches come back in tree order, so
      // this reads the order in which the two are laid out.
      const order = screen
        .getAllByTestId(/^back-(header-title|button)$/)
        .map((element) => element.props.testID);
      expect(order).toEqual(['back-header-title', 'back-button']);
      expect(screen.getByTestId('back-header-title')).toHaveTextContent('Language');
      expect(screen.getByTestId('back-button')).toContainElement(screen.getByTestId(arrow));
    },
  );

  it('goes back one screen', () => {
    renderScreen(Body, { header: () => <BackHeader title="Language" /> });
    fireEvent.press(screen.getByTestId('back-button'));
    expect(screen.getByTestId(PREVIOUS_SCREEN)).toBeOnTheScreen();
  });
});

describe('ServerIcon', () => {
  // The "constructor" row guards the own-property check on the glyph map: a plain lookup or the
  // "in" operator would find the inherited property and take it for an icon.
  it.each<[string, string | null, boolean]>([
    ['a name of the icon set is drawn', 'car-outline', true],
    ['a name the icon set lacks draws nothing', 'not-an-icon', false],
    ['an inherited property name draws nothing', 'constructor', false],
    ['no name draws nothing', null, false],
  ])('%s', (_, name, drawn) => {
    renderWithProviders(<ServerIcon name={name} />);
    // Counts icon components instead of looking for text, so "draws nothing" means that no icon
    // was mounted at all.
    expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(drawn ? 1 : 0);
  });
});

describe('HorizontalList', () => {
  // A horizontal list begins at the left. For Persian it is inverted so that the first entry, "a"
  // here, sits at the right, where reading starts.
  it.each<['en' | 'fa', boolean]>([
    ['en', false],
    ['fa', true],
  ])('in %s starts from the reading start (inverted: %s)', async (lang, inverted) => {
    await act(() => changeLanguage(lang));
    renderWithProviders(
      <HorizontalList
        testID="strip"
        data={['a', 'b']}
        keyExtractor={(entry) => entry}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    expect(screen.getByTestId('strip')).toHaveProp('horizontal', true);
    expect(screen.getByTestId('strip')).toHaveProp('inverted', inverted);
  });
});
