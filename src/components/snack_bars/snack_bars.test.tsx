/*
 * Checks the two ready-made contents by themselves, then the host's queue, timing and fades. A
 * probe inside the host hands its controller to the tests, which show and hide bars through it and
 * move a fake clock forward to reach each expiry. State changes go through `act`, so the host has
 * drawn again before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { asWritten } from '@/testing/as_written';

import { ErrorSnackBarContent, SuccessSnackBarContent } from './snack_bar_contents';
import { SnackBarController, SnackBarHost, useSnackBar } from './snack_bar_host';

describe('snack-bar contents', () => {
  // The plain text is only a fallback for an absent `richText`; the two are never drawn together.
  it('a success content given a text and a rich text shows only the rich text', () => {
    render(<SuccessSnackBarContent text="Plain" richText={<Text>Rich</Text>} />);
    expect(screen.getByText('Rich')).toBeTruthy();
    expect(screen.queryByText('Plain')).toBeNull();
  });

  it('a success content shows its text in white Exo2', () => {
    render(<SuccessSnackBarContent text="Password changed" />);
    expect(StyleSheet.flatten(screen.getByText('Password changed').props.style)).toMatchObject({
      color: AppColors.text,
      fontSize: 14,
      fontFamily: 'Exo2_400Regular',
    });
  });

  it('an error message of several lines wraps under its own start, the icon at the top', () => {
    render(<ErrorSnackBarContent text={'Something went wrong\nserver message'} />);
    const row = screen.getByTestId('error_snack_bar_content');
    expect(StyleSheet.flatten(row.props.style).alignItems).toBe('flex-start');
    // As written: the default matcher would take a blank for the line break.
    const message = screen.getByText('Something went wrong\nserver message', asWritten);
    // No line limit is set, so a long server message is not cut short.
    expect(message.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(message.props.style).textAlign).toBe('left');
  });
});

describe('SnackBarHost', () => {
  // Assigned whenever the probe renders, which lets a test call the controller from outside a
  // component.
  let snackBar: SnackBarController;

  function Probe() {
    snackBar = useSnackBar();
    return (
      <Pressable onPress={() => snackBar.hide()} testID="probe.hide">
        <Text>Screen</Text>
      </Pressable>
    );
  }

  beforeEach(() => {
    // The fake clock has to be in place before the host renders, so that its timers and fades run
    // on it.
    jest.useFakeTimers();
    render(
      <SnackBarHost>
        <Probe />
      </SnackBarHost>,
    );
  });

  afterEach(() => jest.useRealTimers());

  const show = (text: string, durationSeconds?: number) =>
    act(() => snackBar.show({ content: <Text>{text}</Text>, durationSeconds }));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('floats with the dark background and radius 16, for 5 s by default', () => {
    show('Saved');
    const style = StyleSheet.flatten(screen.getByTestId('snack_bar').props.style);
    expect(style).toMatchObject({
      backgroundColor: '#000000CC',
      borderRadius: 16,
      position: 'absolute',
    });
    // One millisecond short of the default 5 s the bar is still up; the next one ends it.
    wait(4999);
    expect(screen.getByText('Saved')).toBeTruthy();
    wait(1);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('fades a bar in, and one that went out over 250 ms, hidden and untappable meanwhile', () => {
    show('Saved', 1);
    const opacity = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style)
        .opacity;
    // A bar coming in starts at 1 - 1 = 0 and rises to 1. The waits of 250 and 750 ms together
    // make up its 1 s of display.
    expect(opacity('snack_bar')).toBe(0);
    wait(250);
    expect(opacity('snack_bar')).toBe(1);
    wait(750);
    expect(screen.queryByTestId('snack_bar')).toBeNull();
    // The leaving bar is still mounted but `aria-hidden`, so queries find it only when hidden
    // elements are included.
    const leaving = screen.getByTestId('snack_bar.leaving', { includeHiddenElements: true });
    expect(leaving.props.pointerEvents).toBe('none');
    expect(screen.queryByText('Saved')).toBeNull();
    // Half of the 250 ms fade; the second half finishes it, and its end callback unmounts the bar.
    wait(125);
    expect(opacity('snack_bar.leaving')).toBeCloseTo(0.5, 1);
    wait(125);
    expect(screen.queryByTestId('snack_bar.leaving', { includeHiddenElements: true })).toBeNull();
  });

  // A day is 86,400,000 ms, which still fits the 32-bit delay of `setTimeout` (2,147,483,647 ms at
  // most).
  it('keeps a snack bar of 86,400 s up for a whole day, and hides it on demand', () => {
    show('No connection', 86400);
    wait(86399 * 1000);
    expect(screen.getByText('No connection')).toBeTruthy();
    fireEvent.press(screen.getByTestId('probe.hide'));
    expect(screen.queryByText('No connection')).toBeNull();
  });

  // The host times only the head of its queue, so the second bar's 5 s begin when the first one's
  // 3 s are over.
  it('shows the next snack bar once the current one has gone, for its own time', () => {
    show('First', 3);
    show('Second');
    expect(screen.queryByText('Second')).toBeNull();
    wait(3000);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    wait(5000);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('after hiding the current one, the next starts its full time', () => {
    show('First');
    show('Second', 2);
    // 4 s of the first bar's 5 have passed. Hiding it clears its timer, so the 1 s left over
    // neither shortens nor ends the second bar's 2 s.
    wait(4000);
    fireEvent.press(screen.getByTestId('probe.hide'));
    expect(screen.getByText('Second')).toBeTruthy();
    wait(1999);
    expect(screen.getByText('Second')).toBeTruthy();
    wait(1);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('keeps a lasting bar through a clear, lets a later bar go first, and ends it by its id', () => {
    let lasting = -1;
    act(() => {
      lasting = snackBar.show({
        content: <Text>Offline</Text>,
        durationSeconds: 600,
        lasting: true,
      });
    });
    act(() => snackBar.clearSnackBars());
    expect(screen.getByText('Offline')).toBeTruthy();
    // A later bar is put in front of the first lasting one: the queue becomes Load failed,
    // Offline, and Offline is the head again after 5 s.
    show('Load failed', 5);
    expect(screen.getByText('Load failed')).toBeTruthy();
    expect(screen.queryByText('Offline')).toBeNull();
    wait(5000);
    expect(screen.getByText('Offline')).toBeTruthy();
    show('Saved', 5);
    // Offline is waiting behind Saved here. Its id takes it out of the queue without touching the
    // bar on show, whereas `hide()` would have removed Saved.
    act(() => snackBar.hide(lasting));
    expect(screen.getByText('Saved')).toBeTruthy();
    wait(5000);
    expect(screen.queryByText('Offline')).toBeNull();
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  // The check throws inside `show` before anything is queued, so no state changes. NaN fails the
  // finite test; 86,400 itself is still allowed.
  it.each([86401, -1, Number.NaN])('refuses a display time of %p s', (seconds) => {
    expect(() => snackBar.show({ content: <Text>x</Text>, durationSeconds: seconds })).toThrow(
      RangeError,
    );
  });

  // With no inset or clearance registered, the given bottom of 60 is used as it is.
  it('takes the margins and radius a screen gives', () => {
    act(() =>
      snackBar.show({
        content: <Text>Offline</Text>,
        margin: { left: 20, right: 20, bottom: 60 },
        borderRadius: 8,
      }),
    );
    expect(StyleSheet.flatten(screen.getByTestId('snack_bar').props.style)).toMatchObject({
      left: 20,
      right: 20,
      bottom: 60,
      borderRadius: 8,
    });
  });
});
