// The answer record every GraphQL operation returns: data, or an exception record.
// Its text form carries the link failure and every server message, never variables,
// headers or tokens.

export type JsonMap = Record<string, unknown>;

export interface GraphQLErrorRecord {
  message: string;
  extensions?: JsonMap;
}

export type LinkFailureKind = 'network' | 'timeout' | 'unreadable';

export class LinkException {
  constructor(
    readonly kind: LinkFailureKind,
    readonly message: string,
  ) {}

  toString(): string {
    switch (this.kind) {
      case 'timeout':
        return `TimeoutException: ${this.message}`;
      case 'unreadable':
        return `ServerException: ${this.message}`;
      default:
        return `NetworkException: ${this.message}`;
    }
  }
}

/** The exception record of a failed answer; services raise it as it is. */
export class OperationException extends Error {
  constructor(
    readonly graphqlErrors: readonly GraphQLErrorRecord[] = [],
    readonly linkException?: LinkException,
  ) {
    super(operationText(graphqlErrors, linkException));
    this.name = 'OperationException';
  }

  override toString(): string {
    return this.message;
  }
}

function operationText(
  graphqlErrors: readonly GraphQLErrorRecord[],
  linkException: LinkException | undefined,
): string {
  const errors = graphqlErrors.map((e) => `GraphQLError(message: ${e.message})`).join(', ');
  return `OperationException(linkException: ${linkException?.toString() ?? 'null'}, graphqlErrors: [${errors}])`;
}

export class QueryResult {
  constructor(
    readonly data?: JsonMap,
    readonly exception?: OperationException,
  ) {}

  get hasException(): boolean {
    return this.exception !== undefined;
  }
}
