import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { PREVIOUS_SCREEN, renderScreen, renderWithProviders } from '@/test/render';
import { changeLanguage } from '../../i18n';
import { stylesFor } from '../../theme';
import { AppText, BackHeader, Button, ConfirmationModal, PairButton, type ButtonVariant } from '..';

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
  it.each<[ButtonVariant, 'button' | 'link', string]>([
    ['primary', 'button', '#FFFFFF'],
    ['plain', 'button', '#0b5aab'],
    ['link', 'link', '#0b5aab'],
  ])('%s has the role %s, a %s title, and runs its action', (variant, role, colour) => {
    const onPress = jest.fn();
    renderWithProviders(<Button variant={variant} title="Send" onPress={onPress} testID="send" />);
    expect(screen.getByRole(role, { name: 'Send' })).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Send').props.style).color).toBe(colour);
    fireEvent.press(screen.getByTestId('send'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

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
  it.each([
    ['en', {}, 'text'],
    ['fa', {}, 'text'],
    ['en', { tone: 'danger' }, 'text6'],
    ['fa', { variant: 'title', tone: 'text' }, 'title10'],
    ['en', { variant: 'title', tone: 'onPrimary' }, 'title4'],
    ['fa', { variant: 'heading' }, 'heading'],
  ] as const)('in %s, %j is the sheet style %s', async (lang, look, name) => {
    await act(() => changeLanguage(lang));
    renderWithProviders(<AppText {...look}>Hello</AppText>);
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toEqual(
      stylesFor(lang)[name],
    );
  });

  it('refuses a tone its variant lacks', () => {
    const wrongTone = { variant: 'heading', tone: 'danger' } as const;
    // @ts-expect-error: a heading comes in the primary colour only
    renderWithProviders(<AppText {...wrongTone}>Hello</AppText>);
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style).color).toBe('#0b5aab');
  });
});

describe('PairButton', () => {
  it.each([
    ['Save', 'Cancel', ['Save', 'Cancel']],
    ['Save', '', ['Save']],
    ['', 'Cancel', ['Cancel']],
  ])('"%s" and "%s" show %j', (text1, text2, shown) => {
    renderWithProviders(
      <PairButton text1={text1} text2={text2} onPress1={jest.fn()} onPress2={jest.fn()} />,
    );
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(shown);
  });

  it('runs the action of the pressed button only', () => {
    const [first, second] = [jest.fn(), jest.fn()];
    renderWithProviders(
      <PairButton text1="Save" text2="Cancel" onPress1={first} onPress2={second} />,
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

  it('"Yes" runs the action exactly once and closes the dialog', () => {
    const action = jest.fn();
    renderWithProviders(<Harness action={action} />);
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirmation-yes'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('state')).toHaveTextContent('closed');
    expect(screen.queryByText('Sure?')).toBeNull();
  });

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
