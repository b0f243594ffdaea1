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

export class OperationException {
  constructor(
    readonly graphqlErrors: readonly GraphQLErrorRecord[] = [],
    readonly linkException?: LinkException,
  ) {}

  toString(): string {
    const errors = this.graphqlErrors.map((e) => `GraphQLError(message: ${e.message})`).join(', ');
    return `OperationException(linkException: ${this.linkException?.toString() ?? 'null'}, graphqlErrors: [${errors}])`;
  }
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
