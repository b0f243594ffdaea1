// What an operation under test raised. Each helper fails the test when nothing was raised.
import { AppException, errorText } from '@/utils/app_exception';

/** The thrown value itself. */
export async function failureOf(operation: Promise<unknown>): Promise<unknown> {
  try {
    await operation;
  } catch (error) {
    return error;
  }
  throw new Error('the operation did not fail');
}

/** The text form of what was thrown. */
export async function failureTextOf(operation: Promise<unknown>): Promise<string> {
  return errorText(await failureOf(operation));
}

/** The message of the `AppException` that was thrown (its text form adds "Exception: "). */
export async function exceptionMessageOf(operation: Promise<unknown>): Promise<string> {
  const error = await failureOf(operation);
  expect(error).toBeInstanceOf(AppException);
  return (error as AppException).message;
}
