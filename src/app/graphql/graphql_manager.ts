// The gateway of every domain service. Queries go without cache, report a rejected app
// version and renew the tokens on the code 401 (one renewal shared by the queries that meet
// the expired token together, each sent once more); mutations get neither.
import { LinkError } from '@apollo/client/errors';
import { parse, type DocumentNode } from 'graphql';

import { AppData } from '@/app/app_data';
import { serviceLocator } from '@/app/service_locator';
import { SecureStorageService } from '@/app/storage/secure_storage_service';
import { AppException, errorText } from '@/utils/app_exception';
import { ServerMessage } from '@/utils/server_message';

import { answerRecordOf, failedRecordOf } from './answer_record';
import { GraphQLService } from './graphql_service';
import { withoutTokens } from './masked_record';
import type { JsonMap, QueryResult } from './query_result';
import { type RenewalOutcome, TokenRenewal } from './token_renewal';
import { isUsableToken } from './usable_token';

export const INCOMPATIBLE_APP_VERSION = 'incompatible app version';

export const REFRESH_TOKEN_MUTATION = `
  mutation RefreshToken($input: RefreshTokenInput!) {
    clientRefreshToken(input: $input) {
      access_token
      refresh_token
    }
  }
`;

export type MutationFetchPolicy = 'network-only' | 'no-cache';

export interface MutationOptions {
  fetchPolicy?: MutationFetchPolicy;
}

let refreshDocument: DocumentNode | undefined;

function refreshTokenDocument(): DocumentNode {
  refreshDocument ??= parse(REFRESH_TOKEN_MUTATION);
  return refreshDocument;
}

function renewedTokens(data: JsonMap | undefined): { access: string; refresh: string } {
  const payload = data?.['clientRefreshToken'];
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new ServerMessage('The token renewal answer carries no "clientRefreshToken" object');
  }
  const { access_token: access, refresh_token: refresh } = payload as JsonMap;
  if (typeof access !== 'string') {
    throw new ServerMessage('clientRefreshToken: "access_token" is not a text');
  }
  if (typeof refresh !== 'string') {
    throw new ServerMessage('clientRefreshToken: "refresh_token" is not a text');
  }
  return { access, refresh };
}

export class GraphQLManager {
  // Both endpoints share the token store, so they share the renewal as well.
  private static readonly renewal = new TokenRenewal();
  // The pair a renewal replaced, which answers to queries sent before it may still echo.
  private static replacedTokens: readonly (string | undefined)[] = [];

  constructor(readonly instanceName?: string) {}

  get graphQLService(): GraphQLService {
    return serviceLocator.get(
      GraphQLService,
      this.instanceName === undefined ? {} : { instanceName: this.instanceName },
    );
  }

  async performQuery(document: string, variables: JsonMap = {}): Promise<QueryResult> {
    try {
      return await this.query(document, variables);
    } catch (error) {
      throw new AppException(errorText(error));
    }
  }

  async performMutation(
    document: string,
    variables: JsonMap = {},
    options: MutationOptions = {},
  ): Promise<QueryResult> {
    const client = this.graphQLService.graphQLClient;
    const mutation = parse(document);
    try {
      const result = await client.mutate({
        mutation,
        variables,
        errorPolicy: 'all',
        ...(options.fetchPolicy ? { fetchPolicy: options.fetchPolicy } : {}),
      });
      return await this.masked(answerRecordOf(result));
    } catch (error) {
      if (LinkError.is(error)) return this.masked(failedRecordOf(error));
      throw error;
    }
  }

  private async query(document: string, variables: JsonMap): Promise<QueryResult> {
    const query = parse(document);
    const send = () => this.send(query, variables);
    const sentAt = GraphQLManager.renewal.generation;
    const first = await send();
    const errors = first.exception?.graphqlErrors ?? [];
    if (errors.length === 0) return first;

    const firstError = errors[0];
    if (firstError.message === INCOMPATIBLE_APP_VERSION) {
      AppData.versionNameError.add(INCOMPATIBLE_APP_VERSION);
    }
    if (firstError.extensions === undefined) {
      throw new ServerMessage(
        `The first GraphQL error carries no extensions (message: ${firstError.message})`,
      );
    }
    const code = firstError.extensions['code'];
    if (typeof code !== 'number' || code !== 401) return first;

    // Each query is sent once more at most, after the renewal it shares with the others.
    const outcome = await GraphQLManager.renewal.renewFor(sentAt, () => this.renewTokens());
    return outcome === 'renewed' ? send() : first;
  }

  private async renewTokens(): Promise<RenewalOutcome> {
    const storage = serviceLocator.get(SecureStorageService);
    const { accessToken, refreshToken } = await storage.getAuthorizationData();
    if (!refreshToken) {
      await storage.clearAuthorizationData();
      return 'refused';
    }
    const refresh = await this.sendRefresh(refreshToken);
    if (refresh.exception) {
      // Only a refusal by the server ends the session; a network failure or a time-out
      // keeps the tokens (and the PIN code) for the next attempt.
      if (refresh.exception.graphqlErrors.length === 0) return 'unanswered';
      await storage.clearAuthorizationData();
      return 'refused';
    }
    const tokens = renewedTokens(refresh.data);
    // Stored, a token that cannot be sent would end the session for good, across restarts:
    // it counts as a refused renewal.
    if (!isUsableToken(tokens.access) || !isUsableToken(tokens.refresh)) {
      await storage.clearAuthorizationData();
      return 'refused';
    }
    GraphQLManager.replacedTokens = [accessToken, refreshToken];
    await storage.updateAccessToken(tokens.access);
    await storage.updateRefreshToken(tokens.refresh);
    return 'renewed';
  }

  private async send(query: DocumentNode, variables: JsonMap): Promise<QueryResult> {
    const client = this.graphQLService.graphQLClient;
    try {
      return await this.masked(
        answerRecordOf(
          await client.query({ query, variables, fetchPolicy: 'no-cache', errorPolicy: 'all' }),
        ),
      );
    } catch (error) {
      if (LinkError.is(error)) return this.masked(failedRecordOf(error));
      throw error;
    }
  }

  /** A failed answer without the values of the tokens stored, or replaced by a renewal. */
  private async masked(record: QueryResult): Promise<QueryResult> {
    if (record.exception === undefined) return record;
    const stored = await serviceLocator.get(SecureStorageService).getAuthorizationData();
    return withoutTokens(record, [
      stored.accessToken,
      stored.refreshToken,
      ...GraphQLManager.replacedTokens,
    ]);
  }

  private async sendRefresh(refreshToken: string): Promise<QueryResult> {
    const client = this.graphQLService.graphQLClient;
    try {
      return answerRecordOf(
        await client.mutate({
          mutation: refreshTokenDocument(),
          variables: { input: { refresh_token: refreshToken } },
          fetchPolicy: 'no-cache',
          errorPolicy: 'all',
        }),
      );
    } catch (error) {
      if (LinkError.is(error)) return failedRecordOf(error);
      throw error;
    }
  }
}
