// The app's text styles by role: the face, weight and size of every text. Colours stay
// with the screens. Each weight of a face is its own family (see app_fonts.ts).
import type { TextStyle } from 'react-native';

import { AppFonts } from './app_fonts';

type FontPair = Required<Pick<TextStyle, 'fontFamily' | 'fontSize'>>;

const style = (fontFamily: string, fontSize: number): FontPair => ({ fontFamily, fontSize });

export const AppTextStyles = {
  /** Body text: messages, addresses, captions, field text. */
  body: style(AppFonts.exo2(400), 14),
  /** Smaller secondary lines under a picker entry. */
  secondary: style(AppFonts.exo2(400), 12),
  /** The navigation bar's cell titles and the small badges. */
  badge: style(AppFonts.exo2(700), 10),
  /** Body text in bold: the rating card's question. */
  bodyBold: style(AppFonts.exo2(700), 14),
  /** Card and row titles, the app bar's title and its text action, a player's nickname. */
  title: style(AppFonts.tektur(700), 14),
  /** The visitor's nickname at the head of the profile. */
  nickname: style(AppFonts.tektur(700), 24),
  /** A club's or an achievement's name at the head of its card; the PIN screens' titles. */
  titleLarge: style(AppFonts.tektur(700), 18),
  /** Big figures (deposit, price, percent), the PIN keys, the update and PIN offer titles. */
  headline: style(AppFonts.tektur(900), 20),
  /** The day of an active booking and the nickname on the player card. */
  bookingDay: style(AppFonts.tektur(900), 40),
  /** The main buttons' labels. */
  button: style(AppFonts.tektur(400), 16),
  /** Text buttons and links inside cards. */
  action: style(AppFonts.tektur(400), 14),
  /** The segments of a segmented button and the map card's directions button. */
  segment: style(AppFonts.tektur(500), 14),
  /** The error page's title and subtitle. */
  errorTitle: style(AppFonts.tektur(400), 20),
  errorSubtitle: style(AppFonts.exo2(400), 16),
  /** Currency letters after an amount. */
  currencyLetter: style(AppFonts.inter(400), 13.5),
  /** The error text under a field. */
  fieldError: style(AppFonts.inter(400), 13.5),
  /** An amount in a history row, and a reward's currency letter. */
  amount: style(AppFonts.inter(400), 14),
  rewardLetter: style(AppFonts.inter(700), 14),
} as const satisfies Record<string, FontPair>;

export type AppTextRole = keyof typeof AppTextStyles;
