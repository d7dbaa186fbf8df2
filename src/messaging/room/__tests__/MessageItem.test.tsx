/*
 * Renders single messages with a user id and checks what the bubble shows for its sender, its file
 * and its sending state. The draw helper mounts a new tree per call and supplies callbacks that do
 * nothing, so these tests cover what is drawn and not what a press does.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { MessageItem } from '../MessageItem';
import type { ShownMessage } from '../pending';

const noop = () => undefined;

/**
 * The default id is the text "5" while the messages carry the number 5, so the own-message cases
 * pass only if the two are compared as text.
 */
function draw(message: ShownMessage, ownId: unknown = '5') {
  renderWithProviders(
    <MessageItem message={message} ownId={ownId} onResend={noop} onDiscard={noop} />,
    {
      navigation: true,
    },
  );
}

describe('a message bubble', () => {
  it('is the own one when the sender id as text equals the user id', () => {
    draw({ id: 1, sender_id: 5, description: 'hi', file_type: '', file: '' });
    expect(screen.getByTestId('message-own')).toBeOnTheScreen();
  });

  it('shows the text above the photo', () => {
    draw({ id: 1, sender_id: 9, description: 'look', file_type: 'image', file: 'chat/p.png' });
    expect(screen.getByTestId('message-photo')).toBeOnTheScreen();
    const drawn = JSON.stringify(screen.toJSON());
    // A missing text would give -1, which is below any index and would pass the order check that
    // follows.
    expect(drawn.indexOf('"look"')).toBeGreaterThan(-1);
    expect(drawn.indexOf('"look"')).toBeLessThan(drawn.indexOf('message-photo'));
  });

  it.each([
    ['the partner', 9, 1],
    ['the user', 5, 0],
  ])('of %s with another kind of file: the link %d time(s)', (_who, sender, links) => {
    draw({ id: 1, sender_id: sender, description: '', file_type: '', file: 'chat/doc.pdf' });
    expect(screen.queryAllByText('View attached file')).toHaveLength(links);
  });

  it('marks a pending message with the clock, and a failed one with its controls', () => {
    draw({ id: 'u', sender_id: 5, description: 'wait', file_type: '', file: '', loading: true });
    expect(screen.getByTestId('message-pending')).toBeOnTheScreen();
    // Without this the first bubble's clock would still be mounted beside the second one.
    screen.unmount();
    // Both flags are set here: a failed message still has loading true, and failed must win over
    // the clock.
    draw({ id: 'u', sender_id: 5, description: 'wait', loading: true, failed: true });
    expect(screen.queryByTestId('message-pending')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send again' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Discard' })).toBeOnTheScreen();
  });
});
