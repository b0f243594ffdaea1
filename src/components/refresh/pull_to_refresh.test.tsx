/*
 * Checks the refresh rules twice: first on the bare controller, then through the component with
 * touch events. The controller tests pass finger distances and read status and offset. The
 * component tests send page coordinates through the responder handlers in the order of a real
 * touch, with a mock onRefresh that completes nothing, so a refresh lasts until the test ends it
 * through the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { PullToRefresh, type PullToRefreshProps } from './pull_to_refresh';
import { RefreshController, refreshCompletionMs } from './refresh_controller';

describe('RefreshController', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  // 119 gives 59.5, just under the header height, and 120 gives exactly 60, which already arms.
  // 1000 would give 500 but stops at 150. Once let go, an armed pull rests at 60 whatever its
  // offset was.
  it.each([
    // Half the finger's distance; the whole header (60) arms it.
    [40, 'pulling', 20, false],
    [119, 'pulling', 59.5, false],
    [120, 'armed', 60, true],
    [1000, 'armed', 150, true],
  ])('a pull of %i is %s at %d and starts a refresh: %s', (distance, status, offset, starts) => {
    const controller = new RefreshController();
    controller.drag(distance);
    expect([controller.status, controller.offset]).toEqual([status, offset]);
    expect(controller.release()).toBe(starts);
    expect([controller.status, controller.offset]).toEqual(
      starts ? ['refreshing', 60] : ['idle', 0],
    );
  });

  it('holds the refresh until it is completed, then goes back after the completion phase', () => {
    jest.useFakeTimers();
    const controller = new RefreshController();
    const seen: string[] = [];
    controller.addListener((status) => seen.push(status));
    // 200 draws 100, so the status jumps from idle straight to armed, and 'pulling' is missing
    // from the list of seen statuses.
    controller.drag(200);
    controller.release();
    // Pulling again while it refreshes changes nothing.
    controller.drag(20);
    expect(controller.status).toBe('refreshing');
    controller.refreshCompleted();
    // One millisecond short of the phase, to pin down that the content does not go back early.
    jest.advanceTimersByTime(refreshCompletionMs - 1);
    expect(controller.status).toBe('completed');
    jest.advanceTimersByTime(1);
    expect([controller.status, controller.offset]).toEqual(['idle', 0]);
    expect(seen).toEqual(['armed', 'refreshing', 'completed', 'idle']);
  });

  it('ignores a completion when nothing is refreshing', () => {
    const controller = new RefreshController();
    controller.refreshCompleted();
    expect(controller.status).toBe('idle');
  });
});

describe('PullToRefresh', () => {
  // The smallest event the handlers read: only the page coordinates.
  const at = (pageY: number, pageX = 100) => ({ nativeEvent: { pageX, pageY } });

  function show(props: Partial<Pick<PullToRefreshProps, 'enabled' | 'indicatorInset'>> = {}) {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    render(
      <PullToRefresh controller={controller} onRefresh={onRefresh} testID="page.refresh" {...props}>
        {(scroll) => (
          <ScrollView {...scroll} testID="page.list">
            <Text>content</Text>
          </ScrollView>
        )}
      </PullToRefresh>,
    );
    const frame = screen.getByTestId('page.refresh');
    return { controller, onRefresh, frame };
  }

  /** A finger down at 100, moved down to `to`: whether the pull takes the gesture. */
  function pull(frame: ReturnType<typeof show>['frame'], to: number, pageX = 100): boolean {
    // The handlers are called directly because their return value is the answer. The start must
    // come first: without a recorded touch start, takesMove refuses every move.
    frame.props.onStartShouldSetResponderCapture(at(100));
    const takes = frame.props.onMoveShouldSetResponderCapture(at(to, pageX)) as boolean;
    if (takes) {
      // Grant and move carry the same point, so the second leaves status and offset as they are
      // and listeners are not called again.
      fireEvent(frame, 'responderGrant', at(to, pageX));
      fireEvent(frame, 'responderMove', at(to, pageX));
    }
    return takes;
  }

  it('takes a downward pull at the top, shows the spinner and refreshes when let go far enough', () => {
    jest.useFakeTimers();
    const { controller, onRefresh, frame } = show();
    expect(screen.queryByTestId('page.refresh.indicator')).toBeNull();

    // From 100 to 300 is 200 of travel, drawn as 100, so the pull is armed.
    expect(pull(frame, 300)).toBe(true);
    expect(screen.getByTestId('page.refresh.indicator')).toBeTruthy();
    // The pull does not scroll the list as well.
    expect(screen.getByTestId('page.list').props.scrollEnabled).toBe(false);
    fireEvent(frame, 'responderRelease', at(300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page.refresh.indicator')).toBeTruthy();

    // The spinner goes as soon as the completion phase begins, although the controller reaches
    // idle only when its timer fires. act is needed because the listener sets component state.
    act(() => controller.refreshCompleted());
    expect(screen.queryByTestId('page.refresh.indicator')).toBeNull();
    act(() => jest.advanceTimersByTime(refreshCompletionMs));
    expect(controller.status).toBe('idle');
    jest.useRealTimers();
  });

  it('goes back without a refresh when let go too early', () => {
    const { onRefresh, frame } = show();
    // 80 of travel draws 40: taken as a pull, but below the 60 that arms it.
    expect(pull(frame, 180)).toBe(true);
    fireEvent(frame, 'responderRelease', at(180));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('page.refresh.indicator')).toBeNull();
  });

  // The sideways case goes 20 down but 100 across, the second goes 40 up, and the last goes 8
  // down, within the slop of 10.
  it.each([
    ['a sideways move', 120, 200],
    ['a move up', 60, 100],
    ['a move within the slop', 108, 100],
  ])('leaves %s to the content', (_name, to, pageX) => {
    const { frame } = show();
    expect(pull(frame, to, pageX)).toBe(false);
  });

  it('leaves the pull to the list while it is scrolled down', () => {
    const { frame } = show();
    // The binding's onScroll passes this offset to the controller, which refuses a pull while it
    // is above zero.
    fireEvent.scroll(screen.getByTestId('page.list'), {
      nativeEvent: { contentOffset: { x: 0, y: 40 } },
    });
    expect(pull(frame, 300)).toBe(false);
    fireEvent.scroll(screen.getByTestId('page.list'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    expect(pull(frame, 300)).toBe(true);
  });

  it('while disabled leaves every pull to the content, and takes it again once enabled', () => {
    const { controller, onRefresh, frame } = show({ enabled: false });
    expect(pull(frame, 300)).toBe(false);
    expect(controller.status).toBe('idle');
    // The same controller is passed again, so the pull below also shows that the refused one left
    // it at rest.
    screen.rerender(
      <PullToRefresh controller={controller} onRefresh={onRefresh} testID="page.refresh" enabled>
        {(scroll) => <ScrollView {...scroll} />}
      </PullToRefresh>,
    );
    expect(pull(screen.getByTestId('page.refresh'), 300)).toBe(true);
    expect(controller.status).toBe('armed');
  });

  it.each([
    [undefined, 0],
    [96, 96],
  ])('with the inset %p slides the header in below %d', (indicatorInset, top) => {
    // The header is rendered even at rest, shifted up out of view, so its top can be read without
    // a pull. An undefined inset falls back to the default of 0.
    show({ indicatorInset });
    const header = StyleSheet.flatten(screen.getByTestId('page.refresh.header').props.style);
    expect(header.top).toBe(top);
  });
});
