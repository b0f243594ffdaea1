// Tests of services talk to the stand-in server through the real GraphQL layer. This starts
// the server on a free port and fills the registry the way the app does, with the secure
// store in memory.
import { startStandInServer, type StandInServer } from '../../../../server/app';
import { AppData } from '../../app_data';
import { serviceLocator } from '../../service_locator';
import { AuthorizationData, SecureStorageService } from '../../storage/secure_storage_service';
import { setSecureStore } from '../../storage/secure_store';
import { InMemorySecureStore } from '../../storage/secure_store_adapter';
import { registerGraphQL } from '../register_graphql';

export const DEMO_ACCESS_TOKEN = 'demo-access-token';
export const DEMO_REFRESH_TOKEN = 'demo-refresh-token';

export interface BackendForTests {
  server: StandInServer;
  secureStorage: SecureStorageService;
  /** The entries of the secure store, to look at or seed directly. */
  secureStore: InMemorySecureStore;
  /** Stores the demo visitor's tokens, which the stand-in server accepts. */
  signInAsDemoVisitor(): Promise<void>;
  /** Drops the server's scripted answers and request log and empties the secure store. */
  reset(): Promise<void>;
  /** Stops the server (unless the test already has) and empties the registry. */
  close(): Promise<void>;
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
  return {
    server,
    secureStorage,
    secureStore: store,
    signInAsDemoVisitor: () =>
      secureStorage.storeAuthorizationTokens(
        new AuthorizationData(DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN),
      ),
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
