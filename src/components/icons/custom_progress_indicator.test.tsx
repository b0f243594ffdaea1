/*
 * Renders the spinner, reads the SVG text back out of the drawn tree and compares it with the same
 * icon tinted directly.
 */
import { render, screen } from '@testing-library/react-native';

import { AppColors } from '@/constants/app_colors';

import { iconSvg, tintSvg } from './app_icon';
import { CustomProgressIndicator } from './custom_progress_indicator';

/**
 * The test ID belongs to the rotating wrapper, so the picture is found by its string xml prop.
 */
const drawn = () =>
  screen
    .getByTestId('custom_progress_indicator')
    .findAll((node) => typeof node.props.xml === 'string')[0].props.xml as string;

const spinner = iconSvg('assets/icons/Spinner.svg');

it.each([
  ['with isWhite is white whatever color says', true, AppColors.text],
  ['without isWhite takes its color', false, AppColors.accent],
])('a spinner %s', (_, isWhite, tint) => {
  render(<CustomProgressIndicator color={AppColors.accent} isWhite={isWhite} />);
  expect(drawn()).toContain(`stroke="${tint}"`);
  expect(drawn()).toBe(tintSvg(spinner, tint));
});
