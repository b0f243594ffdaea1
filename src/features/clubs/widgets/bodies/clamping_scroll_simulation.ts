// The decelerating fling of an Android list: the distance and duration follow the platform
// scroller's spline for the release velocity, and the list stops at its ends instead of
// bouncing. Positions are in logical pixels, times in seconds.

// The scroller's constants: its deceleration rate, the spline's inflexion, and the physical
// coefficient of a 160-dpi screen (g × inches per metre × dpi × 0.84).
const decelerationRate = Math.log(0.78) / Math.log(0.9);
const inflexion = 0.35;
const physicalCoefficient = 9.80665 * 39.37 * 160 * 0.84;
const initialVelocityPenetration = 3.065;

export class ClampingScrollSimulation {
  private readonly duration: number;
  private readonly distance: number;

  constructor(
    readonly position: number,
    /** Pixels per second; positive moves towards larger offsets. */
    readonly velocity: number,
    readonly friction = 0.015,
  ) {
    const speed = Math.abs(velocity);
    if (speed === 0) {
      this.duration = 0;
      this.distance = 0;
      return;
    }
    const scaledFriction = friction * physicalCoefficient;
    const deceleration = Math.log((inflexion * speed) / scaledFriction);
    this.duration = Math.exp(deceleration / (decelerationRate - 1));
    this.distance =
      scaledFriction * Math.exp((decelerationRate / (decelerationRate - 1)) * deceleration);
  }

  /** The offset at that time after the release. */
  x(time: number): number {
    const t = this.progress(time);
    const penetration = 1.2 * t * t * t - 3.27 * t * t + initialVelocityPenetration * t;
    return this.position + this.distance * penetration * Math.sign(this.velocity);
  }

  /** The velocity at that time, pixels per second. */
  dx(time: number): number {
    if (this.duration === 0) return 0;
    const t = this.progress(time);
    const penetration = 3.6 * t * t - 6.54 * t + initialVelocityPenetration;
    return (this.distance * penetration * Math.sign(this.velocity)) / this.duration;
  }

  isDone(time: number): boolean {
    return time >= this.duration;
  }

  private progress(time: number): number {
    if (this.duration === 0) return 1;
    return Math.min(Math.max(time / this.duration, 0), 1);
  }
}
