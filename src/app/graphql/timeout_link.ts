// Fails a request whose answer has not arrived in time; unsubscribing the rest of the
// chain aborts the HTTP request.
import { ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';

export const REQUEST_TIMEOUT_MS = 20_000;

export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    // 20000 ms gives "timed out after 20 s"; isNetworkError looks for the words "timed out", so
    // keep them when rewording.
    super(`GraphQL request timed out after ${timeoutMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

export function createTimeoutLink(timeoutMs = REQUEST_TIMEOUT_MS): ApolloLink {
  return new ApolloLink(
    (operation, forward) =>
      new Observable<ApolloLink.Result>((observer) => {
        const subscription = forward(operation).subscribe({
          // A value leaves the timer running; it is completion or an error that clears it.
          next: (value) => observer.next(value),
          error: (error: unknown) => {
            clearTimeout(timer);
            observer.error(error);
          },
          complete: () => {
            clearTimeout(timer);
            observer.complete();
          },
        });
        const timer = setTimeout(() => {
          // Unsubscribing first means a late answer can no longer reach the observer after the
          // time-out error.
          subscription.unsubscribe();
          observer.error(new RequestTimeoutError(timeoutMs));
        }, timeoutMs);
        // Also runs when the caller unsubscribes early; without it the timer would stay pending
        // for up to the full limit.
        return () => {
          clearTimeout(timer);
          subscription.unsubscribe();
        };
      }),
  );
}
