/*
 * Renders the pin input and checks it from outside: the text it passes on, how empty and failed
 * cells look, and how cells grow with the screen. The window-size hook is mocked, so a chosen
 * width decides the scale and the test machine does not.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { TextEditingController } from '@/components/fields/text_editing_controller';
import { AppColors } from '@/constants/app_colors';

import { PinCodeInput } from './pin_code_input';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 1, fontScale: 1 })),
}));

/**
 * Flattening merges the shared cell style with the per-render one, so a property can be read
 * whichever of them set it.
 */
const cellStyle = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`pin_code_input.cell.${index}`).props.style);

describe('PinCodeInput', () => {
  it('drops letters typed or pasted in and keeps at most four digits', () => {
    const onChanged = jest.fn();
    const controller = new TextEditingController();
    render(<PinCodeInput controller={controller} onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('pin_code_input'), '1a2b');
    expect(controller.text).toBe('12');
    expect(onChanged).toHaveBeenLastCalledWith('12');
    // Without its dashes the paste is 987654, and the first four digits stay.
    fireEvent.changeText(screen.getByTestId('pin_code_input'), '98-76-54');
    expect(controller.text).toBe('9876');
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.getByText('6')).toBeTruthy();
  });

  it('shows a dim dot in each empty cell and a red border only with hasError', () => {
    const { rerender } = render(<PinCodeInput />);
    expect(screen.getAllByText('•')).toHaveLength(4);
    expect(cellStyle(2).borderWidth).toBe(0);
    rerender(<PinCodeInput hasError />);
    expect(cellStyle(2)).toMatchObject({ borderWidth: 1, borderColor: AppColors.error });
  });

  // Expected sizes are 55 × 52 times the scale: 1 at 390, 1.2 at 700 and 1.4 at 800.
  it.each([
    [390, 55, 52],
    [700, 66, 62.4],
    [800, 77, 72.8],
  ])('on a screen %i wide the cells are %f × %f', (width, cellWidth, cellHeight) => {
    jest
      .mocked(useWindowDimensions)
      .mockReturnValue({ width, height: 1000, scale: 1, fontScale: 1 });
    render(<PinCodeInput />);
    expect(cellStyle(0).width).toBeCloseTo(cellWidth);
    expect(cellStyle(0).height).toBeCloseTo(cellHeight);
  });
});
