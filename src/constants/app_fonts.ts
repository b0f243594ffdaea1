// Font families by role. Each weight of a Google font is its own family on every platform,
// so a text style names the family of its weight instead of setting fontWeight.
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const weightNames: Record<FontWeight, string> = {
  100: '100Thin',
  200: '200ExtraLight',
  300: '300Light',
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
  900: '900Black',
};

// Tektur has no weights below 400.
const tekturWeight = (weight: FontWeight): FontWeight => (weight < 400 ? 400 : weight);

export const AppFonts = {
  /** Titles and button labels. */
  tektur: (weight: FontWeight = 400) => `Tektur_${weightNames[tekturWeight(weight)]}`,
  /** Body text. */
  exo2: (weight: FontWeight = 400) => `Exo2_${weightNames[weight]}`,
  /** Currency letters and the error texts under fields. */
  inter: (weight: FontWeight = 400) => `Inter_${weightNames[weight]}`,
  /** The display face (FatGrot is not served; Unbounded stands in for it). */
  fatGrot: (weight: FontWeight = 400) => `Unbounded_${weightNames[weight]}`,
} as const;
