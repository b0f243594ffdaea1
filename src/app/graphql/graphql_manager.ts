// The gateway of every domain service. Queries go without cache and report a rejected app
// version. Queries and mutations renew the tokens on the code 401 (one renewal shared by the
// operations that meet the expired token together, each sent once more): the server did not
// act on an operation it answered so, so sending a mutation again repeats nothing.
import type { ApolloClient } from '@apollo/client';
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
import type { GraphQLErrorRecord, JsonMap, QueryResult } from './query_result';
import { withRenewalLock } from './renewal_lock';
import { isRenewalRefusal } from './renewal_refusal';
import { sentSecrets } from './sent_secrets';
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

/** The cache's copy of a mutation answer; an answer it cannot take changes nothing else. */
function writeMutationAnswer(
  client: ApolloClient,
  mutation: DocumentNode,
  variables: JsonMap,
  data: JsonMap,
): void {
  try {
    client.cache.write({
      dataId: 'ROOT_MUTATION',
      query: client.cache.transformDocument(mutation),
      result: data,
      variables,
    });
  } catch {
    // Nothing reads the cache; the answer stands as the server sent it.
  }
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
    const mutation = parse(document);
    return this.renewingOn401(() => this.sendMutation(mutation, variables, options));
  }

  private async sendMutation(
    mutation: DocumentNode,
    variables: JsonMap,
    options: MutationOptions,
  ): Promise<QueryResult> {
    const client = this.graphQLService.graphQLClient;
    try {
      // Sent past the cache: a mutation the client writes into its cache comes back read from
      // there, an earlier answer of the same mutation filling in what this one lacks. The
      // answer the caller gets is the server's; the cache gets its copy afterwards.
      const result = await client.mutate({
        mutation,
        variables,
        errorPolicy: 'all',
        fetchPolicy: 'no-cache',
      });
      const record = answerRecordOf(result);
      if (options.fetchPolicy !== 'no-cache' && record.data !== undefined) {
        writeMutationAnswer(client, mutation, variables, record.data);
      }
      return await this.masked(record, variables);
    } catch (error) {
      if (LinkError.is(error)) return this.masked(failedRecordOf(error), variables);
      throw error;
    }
  }

  private async query(document: string, variables: JsonMap): Promise<QueryResult> {
    const query = parse(document);
    return this.renewingOn401(
      () => this.send(query, variables),
      (firstError) => {
        if (firstError.message === INCOMPATIBLE_APP_VERSION) {
          AppData.versionNameError.add(INCOMPATIBLE_APP_VERSION);
        }
        if (firstError.extensions === undefined) {
          throw new ServerMessage(
            `The first GraphQL error carries no extensions (message: ${firstError.message})`,
          );
        }
      },
    );
  }

  /** Sends the operation; answered with the code 401, renews and sends it once more. */
  private async renewingOn401(
    send: () => Promise<QueryResult>,
    examine: (firstError: GraphQLErrorRecord) => void = () => undefined,
  ): Promise<QueryResult> {
    const sentAt = GraphQLManager.renewal.generation;
    const sentWith = (await serviceLocator.get(SecureStorageService).getAuthorizationData())
      .accessToken;
    const first = await send();
    const firstError = first.exception?.graphqlErrors[0];
    if (firstError === undefined) return first;
    examine(firstError);
    if (firstError.extensions?.['code'] !== 401) return first;

    // Each operation is sent once more at most, after the renewal it shares with the others.
    const outcome = await GraphQLManager.renewal.renewFor(sentAt, () =>
      withRenewalLock(() => this.renewTokens(sentWith)),
    );
    return outcome === 'renewed' ? send() : first;
  }

  private async renewTokens(sentWith: string | undefined): Promise<RenewalOutcome> {
    const storage = serviceLocator.get(SecureStorageService);
    const { accessToken, refreshToken } = await storage.getAuthorizationData();
    if (!refreshToken) {
      await storage.clearAuthorizationData();
      return 'refused';
    }
    // Another tab renewed while the operation was out: the pair it stored is the one to send.
    if (accessToken !== sentWith) return 'renewed';
    const refresh = await this.sendRefresh(refreshToken);
    if (refresh.exception) {
      // Only the server's refusal of the refresh token ends the session; a lost answer, a
      // time-out or a server fault keeps the tokens (and the PIN code) for the next attempt.
      if (!isRenewalRefusal(refresh.exception)) return 'unanswered';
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
        variables,
      );
    } catch (error) {
      if (LinkError.is(error)) return this.masked(failedRecordOf(error), variables);
      throw error;
    }
  }

  /**
   * A failed answer without the values of the tokens stored, or replaced by a renewal, and of
   * the secrets the operation sent.
   */
  private async masked(record: QueryResult, variables: JsonMap): Promise<QueryResult> {
    if (record.exception === undefined) return record;
    const stored = await serviceLocator.get(SecureStorageService).getAuthorizationData();
    return withoutTokens(record, [
      stored.accessToken,
      stored.refreshToken,
      ...GraphQLManager.replacedTokens,
      ...sentSecrets(variables),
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
