// Signing out after a forgotten PIN: the stack goes to sign-in first, then the app-wide
// holders are reset in the fixed order, each step started without waiting for the one
// before. The stored tokens go before the PIN flags: an app stopped in between then asks
// for sign-in at the next start instead of opening unguarded.

export interface ForgotPinResetSteps {
  /** Replaces the whole navigation stack with the sign-in screen. */
  navigateToSignIn(): void;
  /** Each holder is null while its feature is not in the app. */
  rating: { dispose(): void } | null;
  clubs: { dispose(): void } | null;
  safety: { removeAllSafetyData(): Promise<void> };
  userProfile: { logOut(): Promise<void> } | null;
  /** Empties the secure store: the tokens and the stored PIN code. */
  clearSecureStore(): Promise<void>;
  report(error: unknown): void;
}

export function resetAfterForgottenPin(steps: ForgotPinResetSteps): void {
  // One step's failure does not keep the later ones from running.
  const run = (step: () => Promise<void> | void) => {
    try {
      void Promise.resolve(step()).catch(steps.report);
    } catch (error) {
      steps.report(error);
    }
  };
  run(() => steps.navigateToSignIn());
  run(() => steps.rating?.dispose());
  run(() => steps.clubs?.dispose());
  run(async () => {
    await steps.clearSecureStore();
    await steps.safety.removeAllSafetyData();
  });
  run(() => steps.userProfile?.logOut());
}
