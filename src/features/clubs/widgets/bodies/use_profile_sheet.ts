// The profile sheet's movement: its position, the content's scroll and the header's pull
// live in shared values that the views animate from; the gestures and the frame loops of
// the snap and the fling write them on the JavaScript side, through the plain functions of
// profile_sheet_motion.
import { useEffect, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';

import { ClampingScrollSimulation } from './clamping_scroll_simulation';
import { createDragClickGuard } from './drag_click_guard';
import {
  dragSheet,
  flingStep,
  pullBy,
  pullReloads,
  releaseSheet,
  SHEET_REST_TOP,
  SHEET_REST_TOP_WITH_PHOTOS,
  type SheetDrag,
  type SheetPosition,
  snapDirection,
  snapDone,
  snapStep,
  startDrag,
  wheelSheet,
} from './profile_sheet_motion';

export class ProfileSheetController {
  private drag: SheetDrag = {
    panStartY: 0,
    sheetTopAtPanStart: SHEET_REST_TOP,
    scrollAtPanStart: 0,
  };
  private readonly heights = { frame: 0, title: 0, content: 0 };
  /** False once the screen has gone: the frame loops stop. */
  private shown = true;
  private measured = false;
  private onPullReload: () => void = () => undefined;
  /** Drops the click that ends a drag, where the platform would take it for a tap. */
  readonly clickGuard = createDragClickGuard();

  constructor(
    readonly sheetTop: SharedValue<number>,
    readonly sheetTopMax: SharedValue<number>,
    readonly scroll: SharedValue<number>,
    readonly pullDistance: SharedValue<number>,
  ) {}

  position(): SheetPosition {
    const { frame, title, content } = this.heights;
    return {
      sheetTop: this.sheetTop.get(),
      sheetTopMax: this.sheetTopMax.get(),
      scroll: this.scroll.get(),
      // With the sheet up the content has the frame's height less the title block's.
      maxScroll: Math.max(0, content - (frame - title)),
    };
  }

  startDrag(fingerY: number): void {
    this.clickGuard.dragStarted();
    this.drag = startDrag(fingerY, this.position());
  }

  moveDrag(fingerY: number): void {
    const step = dragSheet(this.drag, this.position(), fingerY);
    this.drag = step.drag;
    this.sheetTop.set(step.sheetTop);
    this.scroll.set(step.scroll);
  }

  endDrag(velocityY: number): void {
    const release = releaseSheet(this.position(), velocityY);
    if (release.kind === 'snap') this.snap();
    else if (release.kind === 'fling') this.fling(release.velocity);
  }

  // One pixel per millisecond, frame by frame, until the sheet is up or at rest or the
  // screen has gone. A new drag does not stop it.
  private snap(): void {
    const direction = snapDirection(this.sheetTop.get(), this.sheetTopMax.get());
    if (direction === null) return;
    let last: number | undefined;
    const frame = (now: number) => {
      if (!this.shown) return;
      const elapsed = last === undefined ? 1 : now - last;
      last = now;
      const max = this.sheetTopMax.get();
      const top = snapStep(this.sheetTop.get(), max, direction, elapsed);
      this.sheetTop.set(top);
      if (!snapDone(top, max, direction)) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }

  private fling(velocity: number): void {
    const simulation = new ClampingScrollSimulation(this.scroll.get(), velocity);
    let started: number | undefined;
    const frame = (now: number) => {
      if (!this.shown) return;
      started ??= now;
      const time = (now - started) / 1000;
      const next = flingStep(simulation.x(time), this.position().maxScroll);
      if (next === null) return;
      this.scroll.set(next);
      if (!simulation.isDone(time)) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }

  /** A turn of the mouse wheel: the sheet rises or comes down, then the content scrolls. */
  wheel(deltaY: number): void {
    const next = wheelSheet(this.position(), deltaY);
    this.sheetTop.set(next.sheetTop);
    this.scroll.set(next.scroll);
  }

  startPull(): void {
    this.clickGuard.dragStarted();
  }

  pull(dy: number | undefined): void {
    this.pullDistance.set(pullBy(this.pullDistance.get(), dy));
  }

  endPull(): void {
    if (pullReloads(this.pullDistance.get())) this.onPullReload();
  }

  resetPull(): void {
    this.pullDistance.set(0);
  }

  setShown(shown: boolean): void {
    this.shown = shown;
  }

  setPullReload(onPullReload: () => void): void {
    this.onPullReload = onPullReload;
  }

  /**
   * The first measurement, a step after the frame of the club's first load: a club with
   * photos has its rest position at 200, and the sheet moves with it. Later loads measure
   * nothing.
   */
  measureOnce(hasPhotos: () => boolean): void {
    if (this.measured) return;
    this.measured = true;
    requestAnimationFrame(() => {
      if (!hasPhotos()) return;
      this.sheetTop.set(SHEET_REST_TOP_WITH_PHOTOS);
      this.sheetTopMax.set(SHEET_REST_TOP_WITH_PHOTOS);
      this.drag = { ...this.drag, sheetTopAtPanStart: SHEET_REST_TOP_WITH_PHOTOS };
    });
  }

  /** True while the sheet is at its rest position. */
  isAtRest(): boolean {
    return this.sheetTop.get() === this.sheetTopMax.get();
  }

  onFrameLayout = (event: LayoutChangeEvent) => {
    this.heights.frame = event.nativeEvent.layout.height;
  };

  onTitleLayout = (event: LayoutChangeEvent) => {
    this.heights.title = event.nativeEvent.layout.height;
  };

  onContentLayout = (event: LayoutChangeEvent) => {
    this.heights.content = event.nativeEvent.layout.height;
  };
}

export interface ProfileSheet {
  readonly controller: ProfileSheetController;
  readonly sheetGesture: ReturnType<typeof Gesture.Pan>;
  readonly pullGesture: ReturnType<typeof Gesture.Pan>;
}

// Vertical drags only: a sideways one belongs to the strips inside.
const verticalPan = () => Gesture.Pan().runOnJS(true).activeOffsetY([-8, 8]).failOffsetX([-12, 12]);

export function useProfileSheet({ onPullReload }: { onPullReload: () => void }): ProfileSheet {
  const sheetTop = useSharedValue(SHEET_REST_TOP);
  const sheetTopMax = useSharedValue(SHEET_REST_TOP);
  const scroll = useSharedValue(0);
  const pullDistance = useSharedValue(0);
  const [controller] = useState(
    () => new ProfileSheetController(sheetTop, sheetTopMax, scroll, pullDistance),
  );
  useEffect(() => controller.setPullReload(onPullReload));
  useEffect(() => {
    controller.setShown(true);
    return () => controller.setShown(false);
  }, [controller]);

  return useMemo(
    () => ({
      controller,
      sheetGesture: verticalPan()
        .onStart((event) => controller.startDrag(event.absoluteY))
        .onUpdate((event) => controller.moveDrag(event.absoluteY))
        .onEnd((event) => controller.endDrag(event.velocityY)),
      pullGesture: verticalPan()
        .onStart(() => controller.startPull())
        .onChange((event) => controller.pull(event.changeY))
        .onEnd(() => controller.endPull())
        .onFinalize(() => controller.resetPull()),
    }),
    [controller],
  );
}
