/*
 * Renders the shimmer without and then with its icon, and checks the area's fill under the default
 * and a given base colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomLoadingShimmer } from './custom_loading_shimmer';

it('fills its area with the base colour and shows the image icon only when asked', () => {
  const view = render(<CustomLoadingShimmer showImageIcon={false} />);
  // A function, so each call reads the latest render; a stored style would still hold the first
  // colour.
  const area = () =>
    StyleSheet.flatten(screen.getByTestId('custom_loading_shimmer.area').props.style);
  expect(area().backgroundColor).toBe('#151518');
  expect(screen.queryByTestId('custom_loading_shimmer.icon')).toBeNull();
  view.rerender(<CustomLoadingShimmer baseColor="#F8F8F833" showImageIcon />);
  expect(area().backgroundColor).toBe('#F8F8F833');
  expect(screen.getByTestId('custom_loading_shimmer.icon')).toBeTruthy();
});
