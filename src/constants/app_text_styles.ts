// The app's text styles by role: the face, weight and size of every text. Colours stay
// with the screens. Each weight of a face is its own family (see app_fonts.ts).
import type { TextStyle } from 'react-native';

import { AppFonts } from './app_fonts';

type FontPair = Required<Pick<TextStyle, 'fontFamily' | 'fontSize'>>;

const style = (fontFamily: string, fontSize: number): FontPair => ({ fontFamily, fontSize });

export const AppTextStyles = {
  /** Body text: messages, addresses, captions, field text. */
  body: style(AppFonts.exo2(400), 14),
  /** Body text at medium weight: the free seats line of a club's profile. */
  bodyMedium: style(AppFonts.exo2(500), 14),
  /** The picked day of the booking calendar; the image viewer's note that it has no picture. */
  bodyLarge: style(AppFonts.exo2(400), 16),
  /** Body text in bold: a tariff card's title, the rating card's question. */
  bodyBold: style(AppFonts.exo2(700), 14),
  /** A link inside a dialog's message (the booking's top-up offer). */
  link: style(AppFonts.exo2(500), 14),
  /** Smaller secondary lines under a picker entry and on a tariff card. */
  secondary: style(AppFonts.exo2(400), 12),
  /** The navigation bar's cell titles and the small badges. */
  badge: style(AppFonts.exo2(700), 10),
  /** Card and row titles, the app bar's title and its text action, a player's nickname. */
  title: style(AppFonts.tektur(700), 14),
  /** The titles of the booking screen's parts, and the names in the development pages' lists. */
  sectionTitle: style(AppFonts.tektur(700), 16),
  /** A club's or an achievement's name at the head of its card; the PIN screens' titles. */
  titleLarge: style(AppFonts.tektur(700), 18),
  /** The heading of a page's own text: the bonus programme, the gift after a booking. */
  pageHeading: style(AppFonts.tektur(700), 20),
  /** Big figures (deposit, price, percent), the PIN keys, the update and PIN offer titles. */
  headline: style(AppFonts.tektur(900), 20),
  /** The hours counted on the home page's rating card. */
  ratingHours: style(AppFonts.tektur(900), 28),
  /** The visitor's nickname in the home page's greeting. */
  greeting: style(AppFonts.tektur(700), 20),
  /** The heading of a screen's panel: the club showcase. */
  panelHeading: style(AppFonts.tektur(700), 20),
  /** The visitor's nickname at the head of the profile. */
  nickname: style(AppFonts.tektur(700), 24),
  /** The free stations' count on a club's equipment card. */
  figureLarge: style(AppFonts.tektur(900), 24),
  /** The day of an active booking and the nickname on the player card. */
  bookingDay: style(AppFonts.tektur(900), 40),
  /** The weekday names over the booking calendar. */
  weekday: style(AppFonts.tektur(400), 16),
  /** The main buttons' labels. */
  button: style(AppFonts.tektur(400), 16),
  /** Text buttons and links inside cards. */
  action: style(AppFonts.tektur(400), 14),
  /** A small tag beside a number, such as "the call is free". */
  tag: style(AppFonts.tektur(500), 12),
  /** The date chip of a news article. */
  dateChip: style(AppFonts.tektur(600), 12),
  /** The segments of a segmented button and the map card's directions button. */
  segment: style(AppFonts.tektur(500), 14),
  /** A screen's note in place of what it has nothing of (a club without rules). */
  emptyNote: style(AppFonts.tektur(500), 20),
  /** The booking bar's note when a club takes no online bookings. */
  smallNote: style(AppFonts.tektur(400), 11),
  /** The headings over a form's parts (the transfer's "from" and "to"). */
  sectionLabel: style(AppFonts.tektur(500), 16),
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
  /** The headings of server HTML (club rules, news), from the largest. */
  htmlHeading1: style(AppFonts.exo2(700), 24),
  htmlHeading2: style(AppFonts.exo2(700), 20),
  htmlHeading3: style(AppFonts.exo2(700), 18),
  htmlHeading4: style(AppFonts.exo2(700), 16),
  /** The currency letter after the booking's cost, and after a tariff card's cost. */
  costLetter: style(AppFonts.inter(700), 18),
  tariffLetter: style(AppFonts.inter(400), 12),
} as const satisfies Record<string, FontPair>;

export type AppTextRole = keyof typeof AppTextStyles;
