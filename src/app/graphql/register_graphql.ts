// Builds both GraphQL clients over one shared cache and registers the services, the
// managers and the cache. Run once by the registry set-up, before the domain services.
import { ApolloLink, HttpLink } from '@apollo/client';

import { AppData } from '@/app/app_data';
import { Environment } from '@/app/environment';
import { appNotifications } from '@/app/notifications/app_notifications';
import { serviceLocator } from '@/app/service_locator';

import { createAuthorizationLink } from './authorization_link';
import { GraphQLManager } from './graphql_manager';
import { GraphQLClient, GraphQLService } from './graphql_service';
import { GraphQLSqliteCache } from './graphql_sqlite_cache';
import { buildHttpClient } from './http_client';
import { createTimeoutLink } from './timeout_link';
import { createTypeNameLink } from './type_name_link';

/**
 * Names the version 2 registrations of both the service and the manager; the version 1 ones carry
 * no name, so a lookup for version 2 has to pass this.
 */
export const V2_INSTANCE = 'v2';

export interface GraphQLAddresses {
  graphQLLink: string;
  graphQLLinkV2: string;
}

/** The push token for "X-Device-Token"; any failure, or no token, gives "". */
export async function readPushToken(): Promise<string> {
  try {
    return (await appNotifications().getFcmToken()) ?? '';
  } catch {
    return '';
  }
}

/**
 * The version is read when this is called and becomes an empty header if unset, so AppData.version
 * has to be filled before registration.
 */
export function version1Headers(deviceToken: string): Record<string, string> {
  return {
    'X-mobile': 'vantory',
    'X-Version': AppData.version ?? '',
    'X-Device-Token': deviceToken,
  };
}

/**
 * Version 2 gets neither the app version nor the push token.
 */
export const VERSION_2_HEADERS: Readonly<Record<string, string>> = { 'X-Mobile': 'vantory' };

// Every operation of the manager names its error policy "all" itself.
function client(link: ApolloLink, cache: GraphQLSqliteCache): GraphQLClient {
  return new GraphQLClient({
    link,
    cache,
    devtools: { enabled: false },
  });
}

export async function registerGraphQL(
  addresses: GraphQLAddresses = {
    graphQLLink: Environment.graphQLLink,
    graphQLLinkV2: Environment.graphQLLinkV2,
  },
): Promise<void> {
  // Awaited first because the version 1 link takes its headers at construction; nothing is
  // registered until this settles.
  const deviceToken = await readPushToken();
  // Both chains hold this one instance.
  const authorization = createAuthorizationLink();
  await buildHttpClient();

  const v1Http = new HttpLink({
    uri: addresses.graphQLLink,
    headers: version1Headers(deviceToken),
  });
  const cache = new GraphQLSqliteCache();
  // Not awaited, so a slow file does not delay start-up; initDatabase catches its own failure, so
  // no rejection goes unhandled. Until it finishes, the cache's database is undefined.
  void cache.initDatabase();
  // Order matters: an operation passes through from first to last, and the HTTP link ends the
  // chain. The time-out sits below authorization, so its clock starts when authorization forwards
  // the operation, and a second forward would get a fresh clock.
  const v1Chain = ApolloLink.from([
    createTypeNameLink(),
    authorization,
    createTimeoutLink(),
    v1Http,
  ]);

  // The spread gives the link its own object, leaving the shared constant untouched.
  const v2Http = new HttpLink({ uri: addresses.graphQLLinkV2, headers: { ...VERSION_2_HEADERS } });
  const v2Chain = ApolloLink.from([
    createTypeNameLink(),
    authorization,
    createTimeoutLink(),
    v2Http,
  ]);

  // Passing the client to the constructor counts as the single set: a later assignment to
  // graphQLClient throws.
  const v1Service = new GraphQLService(client(v1Chain, cache));
  const v2Service = new GraphQLService(client(v2Chain, cache));

  serviceLocator.registerSingleton(GraphQLService, v1Service);
  serviceLocator.registerSingleton(GraphQLService, v2Service, { instanceName: V2_INSTANCE });
  serviceLocator.registerSingleton(GraphQLManager, new GraphQLManager());
  serviceLocator.registerSingleton(GraphQLManager, new GraphQLManager(V2_INSTANCE), {
    instanceName: V2_INSTANCE,
  });
  serviceLocator.registerSingleton(GraphQLSqliteCache, cache);
}
