// Signing out from the profile: the app-wide holders are reset in the fixed order, each step
// started without waiting for the one before. The profile screen moves to sign-in when the
// profile holder publishes its logout state.
//
// The stored tokens go before the PIN flags: an app stopped in between then asks for
// sign-in at the next start instead of opening signed in and unguarded.

export interface LogoutResetSteps {
  /** Each holder is null while its feature is not in the app. */
  activeSession: { logOut(): Promise<void> } | null;
  rating: { dispose(): void } | null;
  clubs: { dispose(): void } | null;
  safety: { removeAllSafetyData(): Promise<void> } | null;
  userProfile: { logOut(): Promise<void> };
  /** Empties the secure store: the tokens and the stored PIN code. */
  clearSecureStore(): Promise<void>;
  report(error: unknown): void;
}

export function resetHoldersAndLogOut(steps: LogoutResetSteps): void {
  // One step's failure does not keep the later ones from running.
  const run = (step: () => Promise<void> | void) => {
    try {
      void Promise.resolve(step()).catch(steps.report);
    } catch (error) {
      steps.report(error);
    }
  };
  run(() => steps.activeSession?.logOut());
  run(() => steps.rating?.dispose());
  run(() => steps.clubs?.dispose());
  run(async () => {
    if (steps.safety == null) return;
    await steps.clearSecureStore();
    await steps.safety.removeAllSafetyData();
  });
  run(() => steps.userProfile.logOut());
}
