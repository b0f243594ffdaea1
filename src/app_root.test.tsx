/*
 * Renders the root and looks for the title, which the root itself draws only when both development
 * switches are null.
 */
import { render, screen } from '@testing-library/react-native';

import { AppRoot } from './app_root';

it('shows the app name', () => {
  render(<AppRoot />);
  expect(screen.getByText('Quorvel')).toBeTruthy();
});
