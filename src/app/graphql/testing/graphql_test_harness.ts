// Tests of services talk to the stand-in server through the real GraphQL layer. This starts
// the server on a free port and fills the registry the way the app does, with the secure
// store in memory.
import { AppData } from '@/app/app_data';
import { registerGraphQL } from '@/app/graphql/register_graphql';
import { serviceLocator } from '@/app/service_locator';
import { AuthorizationData, SecureStorageService } from '@/app/storage/secure_storage_service';
import { setSecureStore } from '@/app/storage/secure_store';
import { InMemorySecureStore } from '@/app/storage/secure_store_adapter';
import { startStandInServer, type StandInServer } from '@server/app';

export const DEMO_ACCESS_TOKEN = 'demo-access-token';
export const DEMO_REFRESH_TOKEN = 'demo-refresh-token';

/** The text form of an answer the server refused with one GraphQL error. */
export const refused = (message: string) =>
  `OperationException(linkException: null, graphqlErrors: [GraphQLError(message: ${message})])`;

export interface BackendForTests {
  server: StandInServer;
  secureStorage: SecureStorageService;
  /** The entries of the secure store, to look at or seed directly. */
  secureStore: InMemorySecureStore;
  /** Stores the demo visitor's tokens, which the stand-in server accepts. */
  signInAsDemoVisitor(): Promise<void>;
  /** Drops the server's scripted answers and request log and empties the secure store. */
  reset(): Promise<void>;
  /** Posts a control action to the server and gives its answer; a refused one fails. */
  control(action: string, body?: unknown): Promise<unknown>;
  /** Queues the server's next answer to the named operation, or to any when none is named. */
  script(
    operationName: string | undefined,
    answer: unknown,
    options?: ScriptOptions,
  ): Promise<void>;
  /** Stops the server (unless the test already has) and empties the registry. */
  close(): Promise<void>;
}

export interface ScriptOptions {
  /** The endpoint that answers; version 1 unless set. */
  endpoint?: 'v1' | 'v2';
  /** How long the server waits before it answers. */
  delayMs?: number;
}

export interface BackendOptions {
  /** The app version sent as "X-Version"; "1.0.0" unless set. */
  appVersion?: string;
}

export async function setUpBackendForTests(options: BackendOptions = {}): Promise<BackendForTests> {
  const server = await startStandInServer(0);
  AppData.version = options.appVersion ?? AppData.version ?? '1.0.0';
  const store = new InMemorySecureStore();
  setSecureStore(store);
  const secureStorage = new SecureStorageService(store);
  serviceLocator.registerSingleton(SecureStorageService, secureStorage);
  await registerGraphQL({ graphQLLink: server.v1Url, graphQLLinkV2: server.v2Url });
  const control = async (action: string, body: unknown = {}): Promise<unknown> => {
    const response = await fetch(`${server.url}/__control/${action}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${action} failed: ${await response.text()}`);
    return response.json();
  };
  return {
    server,
    secureStorage,
    secureStore: store,
    signInAsDemoVisitor: () =>
      secureStorage.storeAuthorizationTokens(
        new AuthorizationData(DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN),
      ),
    control,
    script: async (operationName, answer, { endpoint = 'v1', delayMs } = {}) => {
      await control('script', { endpoint, operationName, answer, delayMs });
    },
    reset: async () => {
      await fetch(`${server.url}/__control/reset`, { method: 'POST' });
      store.entries.clear();
    },
    close: async () => {
      serviceLocator.reset();
      // A test may have stopped the server itself to see the app offline.
      await server.close().catch((error: { code?: string }) => {
        if (error.code !== 'ERR_SERVER_NOT_RUNNING') throw error;
      });
    },
  };
}
