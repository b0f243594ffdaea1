// Builds the app's answer record from an Apollo result: data, or an exception record with
// the server's errors or the link failure. Data that came with errors is dropped.
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';

import {
  LinkException,
  OperationException,
  QueryResult,
  type GraphQLErrorRecord,
  type JsonMap,
} from './query_result';
import { RequestTimeoutError } from './timeout_link';

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text of a link failure: the error's name and message and, for socket failures, their
 * code. Node's fetch raises its errors from another realm, so this reads them by shape.
 */
function failureText(error: unknown): string {
  if (typeof error !== 'object' || error === null) return String(error);
  const { name, message, cause } = error as { name?: unknown; message?: unknown; cause?: unknown };
  if (typeof message !== 'string') return String(error);
  const code =
    typeof cause === 'object' && cause !== null && typeof (cause as JsonMap)['code'] === 'string'
      ? ` (${(cause as JsonMap)['code'] as string})`
      : '';
  return `${typeof name === 'string' ? name : 'Error'}: ${message}${code}`;
}

export function linkExceptionOf(error: unknown): LinkException {
  if (error instanceof RequestTimeoutError) return new LinkException('timeout', error.message);
  if (ServerParseError.is(error) || ServerError.is(error)) {
    return new LinkException('unreadable', error.message);
  }
  return new LinkException('network', failureText(error));
}

// A server that cannot read a variable echoes its value ('Variable "$input" got invalid value
// { login: ..., password: ... }; ...'), and variables carry passwords and codes. Such a message
// keeps only its head, so that no text form, failure message or log line can carry the value.
const INVALID_VARIABLE = /^(Variable "\$[_A-Za-z][_0-9A-Za-z]*" (?:got|has) invalid value)/;

function withoutVariableValue(message: string): string {
  const head = INVALID_VARIABLE.exec(message)?.[1];
  return head === undefined ? message : `${head} (not shown)`;
}

function graphQLErrorRecord(error: unknown): GraphQLErrorRecord {
  if (!isJsonMap(error) && !(error instanceof Error)) {
    return { message: withoutVariableValue(String(error)) };
  }
  const { message, extensions } = error as { message?: unknown; extensions?: unknown };
  const record: GraphQLErrorRecord = {
    message: withoutVariableValue(typeof message === 'string' ? message : String(message)),
  };
  if (isJsonMap(extensions)) record.extensions = extensions;
  return record;
}

export function answerRecordOf(result: { data?: unknown; error?: unknown }): QueryResult {
  const { error } = result;
  if (error !== undefined && error !== null) {
    if (CombinedGraphQLErrors.is(error)) {
      return new QueryResult(
        undefined,
        new OperationException(error.errors.map(graphQLErrorRecord)),
      );
    }
    return new QueryResult(undefined, new OperationException([], linkExceptionOf(error)));
  }
  if (!isJsonMap(result.data)) {
    return new QueryResult(
      undefined,
      new OperationException([], new LinkException('unreadable', 'The answer carries no data')),
    );
  }
  return new QueryResult(result.data);
}

/** The answer record of a request that failed before an answer arrived. */
export function failedRecordOf(error: unknown): QueryResult {
  return new QueryResult(undefined, new OperationException([], linkExceptionOf(error)));
}
