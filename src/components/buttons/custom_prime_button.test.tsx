/*
 * Drives the button through its visible states and through touches, finding its parts by test IDs
 * derived from the button's own. The first tests cover the enabled, disabled, loading and busy
 * states, the later ones styling and the ripple. A plain press event stands for a completed tap,
 * while pressIn and pressOut are sent separately where the ripple matters. Tests that depend on
 * ripple timing switch to fake timers and restore the real ones themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';

import { CustomPrimeButton } from './custom_prime_button';

/**
 * Lets a test decide when, and how, the button's action settles.
 */
interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: Error) => void;
}

function deferred(): Deferred {
  // A promise executor runs synchronously, so both functions are assigned before the return; the
  // exclamation marks tell the type checker so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The touch position travels in the native event, as it does for a real press.
 */
const press = { nativeEvent: { locationX: 20, locationY: 10 } };

function pressIn() {
  fireEvent(screen.getByTestId('custom_prime_button'), 'pressIn', press);
}

/**
 * Flattening covers both shapes the label style can take: the default array or a caller's single
 * object.
 */
function labelStyle() {
  return StyleSheet.flatten(screen.getByTestId('custom_prime_button.label').props.style);
}

describe('CustomPrimeButton', () => {
  it('runs onTap on a tap and shows its label, icon and trailing element with gaps', () => {
    const onTap = jest.fn();
    render(
      <CustomPrimeButton
        onTap={onTap}
        text="Continue"
        icon="assets/icons/Phone.svg"
        trailing={<Text testID="trailing">SBP</Text>}
      />,
    );
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.getByTestId('custom_prime_button.icon')).toBeTruthy();
    expect(screen.getByTestId('trailing')).toBeTruthy();
    expect(labelStyle()).toMatchObject({ color: AppColors.text, fontSize: 16 });
    fireEvent.press(screen.getByTestId('custom_prime_button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('disabled without a disabled gradient: keeps the gradient, dims the label, ignores taps, no ripple', () => {
    const onTap = jest.fn();
    render(
      <CustomPrimeButton
        onTap={onTap}
        text="Pay"
        isEnabled={false}
        gradient={AppGradients.accent}
      />,
    );
    // The gradient view hands its native side processed colours, so the expected hex strings go
    // through the same conversion.
    expect(screen.getByTestId('custom_prime_button.gradient').props.colors).toEqual(
      ['#5222E3', '#7C62FF'].map((c) => processColor(c)),
    );
    // The dimmed colour is only a fallback for a missing textColor; an explicit one would stay in
    // use while disabled.
    expect(labelStyle().color).toBe(AppColors.secondaryText);
    pressIn();
    fireEvent.press(screen.getByTestId('custom_prime_button'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId('custom_prime_button.ripple')).toBeNull();
  });

  it('disabled with a disabled gradient draws that gradient', () => {
    render(
      <CustomPrimeButton
        onTap={() => {}}
        text="Pay"
        isEnabled={false}
        gradient={AppGradients.accent}
        disabledGradient={AppGradients.accentDisabled}
      />,
    );
    // The same two colours with alpha 80 in hex, about half opacity, show that the disabled
    // gradient took the place of the normal one.
    expect(screen.getByTestId('custom_prime_button.gradient').props.colors).toEqual(
      ['#5222E380', '#7C62FF80'].map((c) => processColor(c)),
    );
  });

  it('loading: a spinner replaces icon, label and trailing; taps do nothing; the ripple still shows', () => {
    const onTap = jest.fn();
    render(
      <CustomPrimeButton
        onTap={onTap}
        text="Pay"
        isLoading
        icon="assets/icons/Phone.svg"
        trailing={<Text testID="trailing">SBP</Text>}
      />,
    );
    expect(screen.getByTestId('custom_prime_button.spinner')).toBeTruthy();
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.queryByTestId('custom_prime_button.icon')).toBeNull();
    expect(screen.queryByTestId('trailing')).toBeNull();
    pressIn();
    // Loading swaps the action for a no-op but does not switch off the ink, which depends only on
    // isEnabled and isTransparent.
    expect(screen.getByTestId('custom_prime_button.ripple')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom_prime_button'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['answers', (settle: Deferred) => settle.resolve()],
    ['fails', (settle: Deferred) => settle.reject(new Error('refused'))],
  ])(
    'an action under way: busy with a spinner, a second tap ignored, tappable again once it %s',
    async (_outcome, settle) => {
      // The mock reads this variable at each call, so assigning a new deferred later gives the
      // next tap its own promise.
      let pending = deferred();
      const onTap = jest.fn(() => pending.promise);
      render(<CustomPrimeButton onTap={onTap} text="Pay" />);
      // Queried afresh each time, and by name, because the spinner replaces the visible label:
      // while busy the name comes from the accessibility label instead.
      const button = () => screen.getByRole('button', { name: 'Pay' });
      // Both taps land before anything is drawn again, as a double tap does.
      fireEvent.press(button());
      fireEvent.press(button());
      // The running ref is set inside the first tap, so the second is dropped even though the busy
      // state may not have been rendered yet.
      expect(onTap).toHaveBeenCalledTimes(1);
      await act(async () => {});
      expect(screen.getByTestId('custom_prime_button.spinner')).toBeTruthy();
      expect(button().props.accessibilityState).toMatchObject({ busy: true });
      fireEvent.press(button());
      expect(onTap).toHaveBeenCalledTimes(1);
      await act(async () => {
        settle(pending);
        // Waiting here lets the button's own handler, attached earlier to the same promise, clear
        // the busy state first. The catch keeps the rejected case from failing the test.
        await pending.promise.catch(() => undefined);
      });
      expect(screen.queryByTestId('custom_prime_button.spinner')).toBeNull();
      // A new pending promise for the next tap; the old one has already settled.
      pending = deferred();
      fireEvent.press(button());
      // Both outcomes release the button because it passes the same callback for success and for
      // failure.
      expect(onTap).toHaveBeenCalledTimes(2);
    },
  );

  it('transparent with a gradient: paints the gradient, clears the colour, no ripple', () => {
    const onTap = jest.fn();
    render(
      <CustomPrimeButton
        onTap={onTap}
        text="Cancel"
        isTransparent
        gradient={AppGradients.accent}
        textColor={AppColors.accent}
      />,
    );
    expect(screen.getByTestId('custom_prime_button.gradient')).toBeTruthy();
    // Transparency clears only the solid colour underneath; the gradient is a separate layer drawn
    // whenever one is given.
    expect(
      StyleSheet.flatten(screen.getByTestId('custom_prime_button.decoration').props.style)
        .backgroundColor,
    ).toBe('#00000000');
    expect(labelStyle().color).toBe(AppColors.accent);
    pressIn();
    expect(screen.queryByTestId('custom_prime_button.ripple')).toBeNull();
    fireEvent.press(screen.getByTestId('custom_prime_button'));
    // Losing the ripple does not disable the button: the action is withheld only while it is busy
    // or disabled.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a text style replaces the whole label style: no text colour, no ellipsis', () => {
    render(
      <CustomPrimeButton
        onTap={() => {}}
        text="A label"
        textColor={AppColors.accent}
        textStyle={{ fontSize: 12, color: AppColors.warning }}
      />,
    );
    const label = screen.getByTestId('custom_prime_button.label');
    // An exact comparison, so it would fail if the default alignment, font or shrink settings, or
    // the accent textColor, were merged into the given style.
    expect(StyleSheet.flatten(label.props.style)).toEqual({
      fontSize: 12,
      color: AppColors.warning,
    });
    expect(label.props.ellipsizeMode).toBe('clip');
  });

  it('a long label is cut after two lines with an ellipsis', () => {
    render(<CustomPrimeButton onTap={() => {}} text={'word '.repeat(40)} />);
    const label = screen.getByTestId('custom_prime_button.label');
    // The test renderer does no text layout, so the truncation settings are checked rather than
    // the drawn lines.
    expect(label.props.numberOfLines).toBe(2);
    expect(label.props.ellipsizeMode).toBe('tail');
  });

  it('icon only: no label and no gaps; without icon and trailing it is an empty box', () => {
    const { rerender } = render(
      <CustomPrimeButton onTap={() => {}} text="VK" iconOnly icon="assets/icons/VK.svg" />,
    );
    expect(screen.queryByText('VK')).toBeNull();
    expect(screen.getByTestId('custom_prime_button.icon')).toBeTruthy();
    // Still named by its text for assistive technology.
    expect(screen.getByRole('button', { name: 'VK' })).toBeTruthy();
    // With neither icon nor trailing element the row has no children, yet the content box keeps
    // its height.
    rerender(<CustomPrimeButton onTap={() => {}} text="VK" iconOnly />);
    expect(screen.queryByTestId('custom_prime_button.icon')).toBeNull();
    expect(screen.queryByText('VK')).toBeNull();
  });

  it('draws a ripple from touch-down and removes it on a confirmed tap with the default flag', () => {
    // Fake timers are installed before rendering, and the finally block restores them even when an
    // assertion throws, so later tests get the real clock.
    jest.useFakeTimers();
    try {
      render(<CustomPrimeButton onTap={() => {}} text="Go" />);
      pressIn();
      expect(screen.getByTestId('custom_prime_button.ripple')).toBeTruthy();
      expect(screen.getByTestId('custom_prime_button.highlight')).toBeTruthy();
      fireEvent(screen.getByTestId('custom_prime_button'), 'pressOut');
      fireEvent.press(screen.getByTestId('custom_prime_button'));
      // A confirmed ripple has a zero-length fade-out under the default flag, so 50 ms is ample
      // for it to go.
      act(() => jest.advanceTimersByTime(50));
      expect(screen.queryByTestId('custom_prime_button.ripple')).toBeNull();
      expect(screen.queryByTestId('custom_prime_button.highlight')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a touch released without a tap cancels the ripple, which fades within 75 ms; onTap is not run', () => {
    jest.useFakeTimers();
    try {
      const onTap = jest.fn();
      // With the flag off a confirmed tap would fade for 375 ms, so a ripple gone after 100 ms
      // shows that the release was handled as a cancel.
      render(<CustomPrimeButton onTap={onTap} text="Go" instantSplashFadeOut={false} />);
      pressIn();
      // Well past the 75 ms fade-in, so the cancel begins from full strength and needs its whole
      // 75 ms: still there after 40, gone after 100.
      act(() => jest.advanceTimersByTime(300));
      fireEvent(screen.getByTestId('custom_prime_button'), 'pressOut');
      act(() => jest.advanceTimersByTime(40));
      expect(screen.getByTestId('custom_prime_button.ripple')).toBeTruthy();
      act(() => jest.advanceTimersByTime(60));
      expect(screen.queryByTestId('custom_prime_button.ripple')).toBeNull();
      expect(onTap).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
