// The app-wide state holders the root view provides, in the order it provides them, and
// what the shell, the screens and the cards call on them. The list of classes itself is
// the shell's (`appWideHolderTypes` in src/shell/application_holders.ts); below the shell,
// screens reach the provided holders through `useAppWideHolder`. An entry without a class
// yet is null: nothing is provided for it and the calls on it are skipped.
import { createContext, useContext } from 'react';

import type { StateStreamable } from '@/app/state/bloc_base';
import { type BlocType, useBlocSource } from '@/app/state/bloc_provider';
import type { NewsFeedArticle } from '@/data/models/clubs_news/news_feed_article';

/** What every provided holder offers. */
export interface AppHolder {
  close(): Promise<void>;
}

/** The clubs holder as the splash, the main screen and the forgotten-PIN reset use it. */
export interface AppClubsHolder extends AppHolder {
  /** The clubs list's segment: "myClubs" or "allClubs". */
  readonly clubsValue: string;
  /** Whether the clubs page lists the hidden clubs; Back there turns it off. */
  showHiddenClubs?: boolean;
  getAllActiveBookings(): Promise<void>;
  getPrimaryClub(primaryClubId: number | null): Promise<void>;
  getUserVisitedClubs(options?: { needReload?: boolean }): Promise<void>;
  getAllClubs(page: number): Promise<void>;
  /** The home data for the primary club: deposit check, active bookings, the club. */
  loadHomeScreen(primaryClubId?: number | null): Promise<void>;
  /** Forgets the signed-out visitor's clubs and selections. */
  dispose(): void;
}

/** A news state as the club profile reads it: its variant, and the articles once loaded. */
export interface AppClubNewsState {
  readonly variant: string;
  readonly articles?: readonly NewsFeedArticle[];
}

/** An event of the news holder. */
export interface AppClubNewsEvent {
  readonly unionName: 'ClubNewsEvent';
  readonly variant: string;
}

/** The news holder as the club profile uses it: one club's news asked for, and its states. */
export interface AppClubNewsHolder extends AppHolder, StateStreamable<AppClubNewsState> {
  add(event: AppClubNewsEvent): void;
}

/** The map holder as the main screen and the clubs page use it; they redraw on its states. */
export interface AppMapHolder extends AppHolder, StateStreamable<unknown> {
  /** True while the clubs page shows its map. */
  readonly isMapOpen: boolean;
  /** Sets the flag and publishes the map-open state. */
  openOrCloseMap(isOpen: boolean): void;
  disposeMapController(): void;
}

/** The profile holder as the root view, the splash, the sign-in and the forgotten-PIN reset use it. */
export interface AppUserProfileHolder
  extends AppHolder, StateStreamable<{ readonly variant: string }> {
  /** The loaded profile, or none. */
  readonly userData: { readonly favoriteClub?: number | null } | null | undefined;
  getUserData(): Promise<void>;
  /** Signs out locally. */
  logOut(): Promise<void>;
}

/** The leaderboard holder as the logout, the forgotten-PIN reset and the profile's rating card use it. */
export interface AppRatingHolder extends AppHolder {
  /** Forgets the leaderboard selections. */
  dispose(): void;
  /** Loads the leaderboard of the current club and period. */
  getRatingList(): Promise<void>;
}

/** The safety holder as the root view and the logout use it. */
export interface AppSafetyHolder extends AppHolder {
  setupSettings(): Promise<void>;
  /** Removes both stored flags and the stored PIN code. */
  removeAllSafetyData(): Promise<void>;
}

/** The active-session holder as the logout uses it. */
export interface AppActiveSessionHolder extends AppHolder {
  /** Clears the secure store and forgets the holder's session. */
  logOut(): Promise<void>;
}

/** The sign-in holder as the post-splash step uses it. */
export interface AppSignInHolder extends AppHolder {
  checkTokenValidity(): Promise<boolean>;
}

/** The holder classes, in the order of provision, after the connection holder. */
export interface AppWideHolderTypes {
  readonly signIn: BlocType<AppSignInHolder> | null;
  readonly authorization: BlocType<AppHolder> | null;
  readonly passRecovery: BlocType<AppHolder> | null;
  readonly clubNews: BlocType<AppClubNewsHolder> | null;
  readonly safety: BlocType<AppSafetyHolder> | null;
  readonly userProfile: BlocType<AppUserProfileHolder> | null;
  readonly clubs: BlocType<AppClubsHolder> | null;
  readonly rating: BlocType<AppRatingHolder> | null;
  readonly qrAuthClub: BlocType<AppHolder> | null;
  readonly map: BlocType<AppMapHolder> | null;
  readonly history: BlocType<AppHolder> | null;
  readonly moneyTransfer: BlocType<AppHolder> | null;
  readonly activeSession: BlocType<AppActiveSessionHolder> | null;
}

/** No holder classes at all: what screens see outside a root view. */
export const noAppWideHolderTypes: AppWideHolderTypes = {
  signIn: null,
  authorization: null,
  passRecovery: null,
  clubNews: null,
  safety: null,
  userProfile: null,
  clubs: null,
  rating: null,
  qrAuthClub: null,
  map: null,
  history: null,
  moneyTransfer: null,
  activeSession: null,
};

const AppWideHolderTypesContext = createContext<AppWideHolderTypes | null>(null);

/** The root view gives its list here; tests give holder classes of their own. */
export const AppWideHolderTypesProvider = AppWideHolderTypesContext.Provider;

/** The list given above, or null when none is (the root view then takes the app's own). */
export function useGivenAppWideHolderTypes(): AppWideHolderTypes | null {
  return useContext(AppWideHolderTypesContext);
}

export function useAppWideHolderTypes(): AppWideHolderTypes {
  return useGivenAppWideHolderTypes() ?? noAppWideHolderTypes;
}

type OptionalHolderKey = keyof AppWideHolderTypes;
type HolderOf<K extends OptionalHolderKey> =
  NonNullable<AppWideHolderTypes[K]> extends BlocType<infer B> ? B : never;

/** The provided holder of that kind (created at this first lookup), or null while it has no class. */
export function useAppWideHolder<K extends OptionalHolderKey>(key: K): HolderOf<K> | null {
  const type = useAppWideHolderTypes()[key] as BlocType<HolderOf<K>> | null;
  return useBlocSource<HolderOf<K> | null>(type ?? null);
}
