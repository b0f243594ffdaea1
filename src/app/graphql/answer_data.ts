// What every domain service does with an answer record: take its data or raise, and put
// the operation's prefix before whatever its steps raise.
import { JsonReadError } from '@/data/models/json_readers';
import { AppException, errorText } from '@/utils/app_exception';

import type { JsonMap, QueryResult } from './query_result';

/** The answer's data; an answer without any fails as a reading fault. */
export function requireData(result: QueryResult): JsonMap {
  if (!result.data) throw new JsonReadError('The answer carries no data');
  return result.data;
}

/** The data of an answer without exception record; the record itself is raised. */
export function dataOrRaise(result: QueryResult): JsonMap {
  if (result.exception) throw result.exception;
  return requireData(result);
}

/** Runs an operation's steps; what they raise fails it as its prefix and the cause's text. */
export async function withFailurePrefix<T>(prefix: string, steps: () => Promise<T>): Promise<T> {
  try {
    return await steps();
  } catch (error) {
    throw new AppException(prefix + errorText(error));
  }
}
