import { act, screen } from '@testing-library/react-native';

/** The user pulls the list or scroll view `testID` down, as its refresh control reports it. */
export function pullToRefresh(testID: string): void {
  const control = screen.getByTestId(testID).props.refreshControl;
  if (!control) throw new Error(`${testID} cannot be pulled to refresh`);
  act(() => control.props.onRefresh());
}
