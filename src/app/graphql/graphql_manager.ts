// The gateway of every domain service. Queries go without cache, report a rejected app
// version and renew the tokens once on the code 401; mutations get neither.
import { LinkError } from '@apollo/client/errors';
import { parse, type DocumentNode } from 'graphql';

import { AppData } from '@/app/app_data';
import { serviceLocator } from '@/app/service_locator';
import { SecureStorageService } from '@/app/storage/secure_storage_service';
import { AppException, errorText } from '@/utils/app_exception';
import { ServerMessage } from '@/utils/server_message';

import { answerRecordOf, failedRecordOf } from './answer_record';
import { GraphQLService } from './graphql_service';
import type { JsonMap, QueryResult } from './query_result';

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
      return answerRecordOf(result);
    } catch (error) {
      if (LinkError.is(error)) return failedRecordOf(error);
      throw error;
    }
  }

  private async query(document: string, variables: JsonMap): Promise<QueryResult> {
    const query = parse(document);
    const send = () => this.send(query, variables);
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

    const storage = serviceLocator.get(SecureStorageService);
    const { refreshToken } = await storage.getAuthorizationData();
    if (!refreshToken) {
      await storage.clearAuthorizationData();
      return first;
    }
    const refresh = await this.sendRefresh(refreshToken);
    if (refresh.exception) {
      // Only a refusal by the server ends the session; a network failure or a time-out
      // keeps the tokens (and the PIN code) for the next attempt.
      if (refresh.exception.graphqlErrors.length > 0) await storage.clearAuthorizationData();
      return first;
    }
    const tokens = renewedTokens(refresh.data);
    await storage.updateAccessToken(tokens.access);
    await storage.updateRefreshToken(tokens.refresh);
    return send();
  }

  private async send(query: DocumentNode, variables: JsonMap): Promise<QueryResult> {
    const client = this.graphQLService.graphQLClient;
    try {
      return answerRecordOf(
        await client.query({ query, variables, fetchPolicy: 'no-cache', errorPolicy: 'all' }),
      );
    } catch (error) {
      if (LinkError.is(error)) return failedRecordOf(error);
      throw error;
    }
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
