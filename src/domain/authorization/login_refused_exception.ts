// The server's refusal of a sign-in's credentials, told apart from a lost connection or a
// fault of the server: only this one means the phone or the password was wrong.
import { OperationException } from '@/app/graphql/query_result';
import { AppException } from '@/utils/app_exception';

export class LoginRefusedException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'LoginRefusedException';
  }
}

/**
 * The sign-in's answer arrived and carries the server's errors, none of them its own
 * internal fault.
 */
export function isCredentialsRefusal(error: unknown): boolean {
  return (
    error instanceof OperationException &&
    error.linkException === undefined &&
    error.graphqlErrors.length > 0 &&
    !error.graphqlErrors.some(
      (e) => e.extensions?.category === 'internal' || e.message === 'Internal server error',
    )
  );
}
