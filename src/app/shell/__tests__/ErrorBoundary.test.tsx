/*
 * Breaks a child on purpose, then mends it and restarts through the boundary's button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../ErrorBoundary';

let broken = true;
function Fragile({ restartKey }: { restartKey: number }) {
  if (broken) throw new Error('bad record');
  return <Text>drawn {restartKey}</Text>;
}

it('replaces a screen that throws by a way back, which draws the app again', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<ErrorBoundary>{(key) => <Fragile restartKey={key} />}</ErrorBoundary>);

  expect(screen.getByText('An unexpected error occurred!')).toBeOnTheScreen();
  // Mended before the press, since the restart draws the child again at once, with the key gone
  // from 0 to 1.
  broken = false;
  fireEvent.press(screen.getByText('Back to the start'));
  expect(screen.getByText('drawn 1')).toBeOnTheScreen();
  jest.mocked(console.error).mockRestore();
});
