import { useWindowDimensions } from 'react-native';

/** A screen size in logical pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** 1.4 on screens at least 800 wide, 1.2 at least 600, else 1.0. */
export function scaleFactor({ width }: ScreenSize): number {
  if (width >= 800) return 1.4;
  if (width >= 600) return 1.2;
  return 1.0;
}

/** A tablet has a shorter side of 600 or more. */
export function isTablet({ width, height }: ScreenSize): boolean {
  return Math.min(width, height) >= 600;
}

/** Portrait unless wider than high; a square screen counts as portrait. */
export function isPortrait({ width, height }: ScreenSize): boolean {
  return !(width > height);
}

export function useScaleFactor(): number {
  return scaleFactor(useWindowDimensions());
}

export function useIsTablet(): boolean {
  return isTablet(useWindowDimensions());
}

export function useIsPortrait(): boolean {
  return isPortrait(useWindowDimensions());
}
