// Controls along the bottom of the screen keep the snack bars above them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import * as measure from '@/components/pickers/measure_in_window';

import {
  SnackBarHost,
  useSnackBar,
  useSnackBarBottomInset,
  useSnackBarClearance,
} from './snack_bar_host';

// A control's clearance is the window height less its top, so the height is fixed here: a top of
// 600 gives 844 - 600 = 244, plus the gap of 8.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: 1, fontScale: 1 }),
}));

// The window's top of each control, by its test id.
const tops: Record<string, number> = { dialog: 600, button: 770 };

// Stands in for the real measuring: the top is looked up by the test id of the view the hook's ref
// holds. A null view gives null, which leaves the hook's stored top as it was.
beforeEach(() => {
  jest.spyOn(measure, 'measureElementInWindow').mockImplementation(async (view) =>
    view == null
      ? null
      : {
          x: 24,
          y: tops[(view as unknown as { props: { testID: string } }).props.testID],
          width: 342,
          height: 48,
        },
  );
});
afterEach(() => jest.restoreAllMocks());

function Control({ testID, active = true }: { testID: string; active?: boolean }) {
  const ref = useRef<View>(null);
  const onLayout = useSnackBarClearance(ref, active);
  return <View ref={ref} onLayout={onLayout} testID={testID} />;
}

function NavigationBar({ height }: { height: number }) {
  useSnackBarBottomInset(height);
  return null;
}

describe('a snack bar', () => {
  function Probe() {
    const snackBar = useSnackBar();
    return (
      <Pressable
        onPress={() => snackBar.show({ content: <Text>Offline</Text> })}
        testID="probe.show"
      />
    );
  }

  async function showWith(controls: ReactNode) {
    const view = render(
      <SnackBarHost>
        <Probe />
        {controls}
      </SnackBarHost>,
    );
    // The layout handler is called by hand for each control present. The awaited `act` lets the
    // measuring promise settle, so the clearance is registered before the bar is shown.
    for (const id of Object.keys(tops)) {
      const control = screen.queryByTestId(id);
      if (control) await act(async () => control.props.onLayout());
    }
    fireEvent.press(screen.getByTestId('probe.show'));
    return view;
  }

  const bottom = () => StyleSheet.flatten(screen.getByTestId('snack_bar').props.style).bottom;

  // The expected bottom is the larger of margin plus inset and the highest clearance. With the
  // navigation bar, 10 + 90 = 100 beats 844 - 770 + 8 = 82; an inactive control registers null and
  // leaves the margin of 10.
  it.each([
    ['no control along the bottom', null, 10],
    ["a dialog's buttons from 600 px", <Control key="d" testID="dialog" />, 844 - 600 + 8],
    ['a main button from 770 px', <Control key="b" testID="button" />, 844 - 770 + 8],
    [
      'both: above the higher one',
      [<Control key="b" testID="button" />, <Control key="d" testID="dialog" />],
      844 - 600 + 8,
    ],
    ['a control of a screen not shown', <Control key="d" testID="dialog" active={false} />, 10],
    [
      'a navigation bar higher than the control',
      [<NavigationBar key="n" height={90} />, <Control key="b" testID="button" />],
      100,
    ],
  ])('with %s, floats clear of it', async (_, controls, expected) => {
    await showWith(controls);
    expect(bottom()).toBe(expected);
  });

  // Unmounting the control runs its effect's cleanup, which registers null; the bar already on
  // show then falls from 252 to 10.
  it('goes back down once the control has gone', async () => {
    const view = await showWith(<Control testID="dialog" />);
    view.rerender(
      <SnackBarHost>
        <Probe />
      </SnackBarHost>,
    );
    expect(bottom()).toBe(10);
  });
});
