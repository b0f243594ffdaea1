import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { RedGradient } from './red_gradient';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

// The glow's picture reaches three sigmas (540) past the oval, so its bottom edge lies that
// far below the oval's own, which is moved down by the orientation's shift.
it.each([
  ['portrait', 390, 844, -(150 + 540)],
  ['a square screen (portrait)', 600, 600, -(150 + 540)],
  ['landscape', 844, 390, -(350 + 540)],
])('in %s the glow is moved down by the orientation shift', (_, width, height, bottom) => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 1, fontScale: 1 });
  render(
    <RedGradient>
      <Text>Content</Text>
    </RedGradient>,
  );
  expect(screen.getByText('Content')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('red_gradient.glow').props.style).bottom).toBe(
    bottom,
  );
});
