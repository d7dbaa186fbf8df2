import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/**
 * The names of the top tabs from the left: the bar holds them in reading
 * order, and runs right to left in Persian.
 */
export function topTabsFromTheLeft(): string[] {
  const names = screen
    .getAllByTestId(/^top-tab-/)
    .map((node) => String(node.props.testID).slice('top-tab-'.length));
  const bar = StyleSheet.flatten(screen.getByTestId('top-tabs').props.style);
  const reversed = bar.flexDirection === 'row-reverse';
  return reversed ? names.reverse() : names;
}
