import { fireEvent, screen } from '@testing-library/react-native';

/** Types into the field with this test id. */
export const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** Presses the control with this test id. */
export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
