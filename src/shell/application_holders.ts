// The app-wide state holders the root view provides, in the order it provides them, and
// what the shell itself calls on them. A feature's holder joins here with the feature;
// until then its entry is null, nothing is provided for it and the shell's calls on it
// are skipped.
import { createContext, useContext } from 'react';

import type { StateStreamable } from '@/app/state/bloc_base';
import { type BlocType, useBlocSource } from '@/app/state/bloc_provider';
import { PassRecoveryBloc } from '@/features/authorization/password_recovery/pass_recovery_bloc';
import { SignInCubit } from '@/features/authorization/sign_in/sign_in_cubit';
import { AuthorizationBloc } from '@/features/authorization/sign_up/authorization_bloc';
import { SafetyCubit } from '@/features/safety/safety_cubit';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';

/** What every provided holder offers. */
export interface AppHolder {
  close(): Promise<void>;
}

/** The clubs holder as the splash, the main screen and the forgotten-PIN reset use it. */
export interface AppClubsHolder extends AppHolder {
  /** The clubs list's segment: "myClubs" or "allClubs". */
  readonly clubsValue: string;
  getAllActiveBookings(): Promise<void>;
  getPrimaryClub(primaryClubId: number | null): Promise<void>;
  getUserVisitedClubs(options?: { needReload?: boolean }): Promise<void>;
  getAllClubs(page: number): Promise<void>;
  /** The home data for the primary club: deposit check, active bookings, the club. */
  loadHomeScreen(primaryClubId?: number | null): Promise<void>;
  /** Forgets the signed-out visitor's clubs and selections. */
  dispose(): void;
}

/** The map holder as the main screen uses it. */
export interface AppMapHolder extends AppHolder {
  /** True while the clubs page shows its map. */
  readonly isMapOpen: boolean;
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
  readonly clubNews: BlocType<AppHolder> | null;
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

export const appWideHolderTypes: AppWideHolderTypes = {
  signIn: SignInCubit,
  authorization: AuthorizationBloc,
  passRecovery: PassRecoveryBloc,
  clubNews: null,
  safety: SafetyCubit,
  userProfile: UserProfileCubit,
  clubs: null,
  rating: null,
  qrAuthClub: null,
  map: null,
  history: null,
  moneyTransfer: null,
  activeSession: null,
};

const AppWideHolderTypesContext = createContext<AppWideHolderTypes>(appWideHolderTypes);

/** Lets tests provide holder classes of their own. */
export const AppWideHolderTypesProvider = AppWideHolderTypesContext.Provider;

export function useAppWideHolderTypes(): AppWideHolderTypes {
  return useContext(AppWideHolderTypesContext);
}

type OptionalHolderKey = keyof AppWideHolderTypes;
type HolderOf<K extends OptionalHolderKey> =
  NonNullable<AppWideHolderTypes[K]> extends BlocType<infer B> ? B : never;

/** The provided holder of that kind (created at this first lookup), or null while it has no class. */
export function useAppWideHolder<K extends OptionalHolderKey>(key: K): HolderOf<K> | null {
  const type = useAppWideHolderTypes()[key] as BlocType<HolderOf<K>> | null;
  return useBlocSource<HolderOf<K> | null>(type ?? null);
}
