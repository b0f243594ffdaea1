// The ripple of the primary button: the toolkit's ink ripple with a switchable fade-out.
// The timing is a pure function of the touch events and the clock, so it can be tested
// apart from the drawing (ink_ripple_layer.tsx).

const fadeInDuration = 75;
const radiusDuration = 1000;
const confirmedRadiusDuration = 225;
const fadeOutDuration = 375;
const cancelDuration = 75;

/** One animation controller between 0 and 1: a linear run from `from` to `to`. */
export interface ControllerRun {
  from: number;
  to: number;
  start: number;
  duration: number;
}

export interface InkRippleState {
  fadeIn: ControllerRun;
  radius: ControllerRun;
  fadeOut: ControllerRun;
  instantSplashFadeOut: boolean;
}

export interface InkRippleGeometry {
  /** Touch position inside the reference box. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Target radius; absent means half the diagonal of the box. */
  radius?: number;
}

export interface InkRippleFrame {
  /** Fraction of the splash colour's alpha to paint with. */
  alpha: number;
  radius: number;
  centerX: number;
  centerY: number;
  /** The fade-out has completed: the ripple is gone. */
  disposed: boolean;
}

const resting = (value: number, at: number): ControllerRun => ({
  from: value,
  to: value,
  start: at,
  duration: 0,
});

export function controllerValue(run: ControllerRun, now: number): number {
  if (run.duration <= 0) return now >= run.start ? run.to : run.from;
  if (now <= run.start) return run.from;
  const t = Math.min(1, (now - run.start) / run.duration);
  return run.from + (run.to - run.from) * t;
}

export function controllerIsAnimating(run: ControllerRun, now: number): boolean {
  return (
    run.duration > 0 && run.from !== run.to && now >= run.start && now < run.start + run.duration
  );
}

/** A controller run forward to 1 from where it stands, over the part of `duration` that is left. */
function forward(run: ControllerRun, now: number, duration: number): ControllerRun {
  const value = controllerValue(run, now);
  return { from: value, to: 1, start: now, duration: duration * (1 - value) };
}

/** The toolkit's `ease` curve, cubic (0.25, 0.1) (0.25, 1.0). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const a = 0.25;
  const b = 0.1;
  const c = 0.25;
  const d = 1.0;
  const cubic = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  let start = 0;
  let end = 1;
  for (;;) {
    const midpoint = (start + end) / 2;
    const estimate = cubic(a, c, midpoint);
    if (Math.abs(t - estimate) < 0.001) return cubic(b, d, midpoint);
    if (estimate < t) start = midpoint;
    else end = midpoint;
  }
}

/** The fade-out drives the alpha down over the interval 0.6 to 1.0 of its progress. */
function fadeOutAlpha(value: number): number {
  const t = Math.min(1, Math.max(0, (value - 0.6) / 0.4));
  return 1 - t;
}

export function createRippleState(now: number, instantSplashFadeOut: boolean): InkRippleState {
  return {
    fadeIn: { from: 0, to: 1, start: now, duration: fadeInDuration },
    radius: { from: 0, to: 1, start: now, duration: radiusDuration },
    fadeOut: resting(0, now),
    instantSplashFadeOut,
  };
}

/** The touch became a tap. */
export function confirmRipple(state: InkRippleState, now: number): InkRippleState {
  const fadeOutFrom = controllerValue(state.fadeOut, now);
  return {
    ...state,
    radius: forward(state.radius, now, confirmedRadiusDuration),
    fadeIn: forward(state.fadeIn, now, fadeInDuration),
    fadeOut: {
      from: fadeOutFrom,
      to: 1,
      start: now,
      duration: state.instantSplashFadeOut ? 0 : fadeOutDuration,
    },
  };
}

/** The touch was abandoned (it turned into a drag or left the button). */
export function cancelRipple(state: InkRippleState, now: number): InkRippleState {
  const fadeIn = controllerValue(state.fadeIn, now);
  const fadeOutValue = 1 - fadeIn;
  return {
    ...state,
    fadeIn: resting(fadeIn, now),
    fadeOut:
      fadeOutValue < 1
        ? { from: fadeOutValue, to: 1, start: now, duration: cancelDuration }
        : resting(1, now),
  };
}

export function rippleFrame(
  state: InkRippleState,
  geometry: InkRippleGeometry,
  now: number,
): InkRippleFrame {
  const targetRadius = geometry.radius ?? Math.hypot(geometry.width, geometry.height) / 2;
  const alpha = controllerIsAnimating(state.fadeIn, now)
    ? controllerValue(state.fadeIn, now)
    : fadeOutAlpha(controllerValue(state.fadeOut, now));
  const progress = ease(controllerValue(state.radius, now));
  const startRadius = targetRadius * 0.3;
  const endRadius = targetRadius + 5;
  const centreX = geometry.width / 2;
  const centreY = geometry.height / 2;
  return {
    alpha,
    radius: startRadius + (endRadius - startRadius) * progress,
    centerX: geometry.x + (centreX - geometry.x) * progress,
    centerY: geometry.y + (centreY - geometry.y) * progress,
    disposed: controllerValue(state.fadeOut, now) >= 1,
  };
}

/** One ripple, from touch-down until its fade-out completes. */
export class CustomInkRipple {
  private rippleState: InkRippleState;

  constructor(
    readonly geometry: InkRippleGeometry,
    now: number,
    readonly instantSplashFadeOut: boolean,
  ) {
    this.rippleState = createRippleState(now, instantSplashFadeOut);
  }

  get state(): InkRippleState {
    return this.rippleState;
  }

  confirm(now: number): void {
    this.rippleState = confirmRipple(this.rippleState, now);
  }

  cancel(now: number): void {
    this.rippleState = cancelRipple(this.rippleState, now);
  }

  /** What to paint at `now`. */
  paintFeature(now: number): InkRippleFrame {
    return rippleFrame(this.rippleState, this.geometry, now);
  }
}

/** Creates a ripple for each touch, carrying the fade-out flag. */
export class CustomSplashFactory {
  constructor(readonly instantSplashFadeOut: boolean = true) {}

  create(geometry: InkRippleGeometry, now: number): CustomInkRipple {
    return new CustomInkRipple(geometry, now, this.instantSplashFadeOut);
  }
}
