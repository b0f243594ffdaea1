// The states of the sign-in. They carry nothing and have no value equality: every
// publication is a new instance and reaches the listeners, the same kind twice as well.
import type { SignInFailure } from './sign_in_failure';

export abstract class SignInState {}

/** Nothing under way. */
export class SignInIdleState extends SignInState {}

/** The sign-in request runs. */
export class SignInLoadingState extends SignInState {}

/** Signed in: the tokens and the user are stored. */
export class SignInSuccessState extends SignInState {}

/** The last sign-in request failed, as `failure` tells. */
export class SignInErrorState extends SignInState {
  constructor(readonly failure: SignInFailure) {
    super();
  }
}
