/*
 * Checks the switch's colours, its taps and the slide of its thumb. The switch is controlled: a
 * tap only reports the opposite value, and the tests rerender with a new `value` to move it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomSwitch } from './custom_switch';

function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Reads the first transform entry, the only one the thumb has.
 */
function thumbOffset(): number {
  return (style('custom_switch.thumb').transform as { translateX: number }[])[0].translateX;
}

// Fake timers let the slide be stopped partway.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [true, '#6963FF'],
  [false, '#F8F8F866'],
])('an enabled switch that is %s asks for the other state', (value, track) => {
  const onChanged = jest.fn();
  render(<CustomSwitch value={value} onChanged={onChanged} isEnabled />);
  expect(style('custom_switch').backgroundColor).toBe(track);
  expect(style('custom_switch.thumb').backgroundColor).toBe('#F8F8F8');
  fireEvent.press(screen.getByTestId('custom_switch'));
  expect(onChanged).toHaveBeenCalledWith(!value);
});

// Being disabled dims the thumb and blocks taps, while the track's colour depends on `value`
// alone.
it('shows a dim thumb when disabled, ignores taps, and its track still follows the value', () => {
  const onChanged = jest.fn();
  const view = render(<CustomSwitch value={false} onChanged={onChanged} isEnabled={false} />);
  expect(style('custom_switch.thumb').backgroundColor).toBe('#F8F8F866');
  fireEvent.press(screen.getByTestId('custom_switch'));
  expect(onChanged).not.toHaveBeenCalled();
  view.rerender(<CustomSwitch value onChanged={onChanged} isEnabled={false} />);
  expect(style('custom_switch').backgroundColor).toBe('#6963FF');
});

it('slides the thumb to the other end over 300 ms', () => {
  const view = render(<CustomSwitch value={false} onChanged={jest.fn()} isEnabled />);
  expect(thumbOffset()).toBe(0);
  view.rerender(<CustomSwitch value onChanged={jest.fn()} isEnabled />);
  // Halfway through a linear 300 ms slide.
  act(() => jest.advanceTimersByTime(150));
  expect(thumbOffset()).toBeGreaterThan(0);
  expect(thumbOffset()).toBeLessThan(30);
  // 150 + 200 = 350 ms is past the end, so the thumb rests at its full travel: 60 - 2 - 28 = 30.
  act(() => jest.advanceTimersByTime(200));
  expect(thumbOffset()).toBe(30);
});
