// Holds one endpoint's GraphQL client, set once at registration.
import { ApolloClient } from '@apollo/client';

/**
 * The app's GraphQL client. Queries never read the cache, so a cache reset has nothing to
 * protect queries in flight from: unlike the stock client, resetting keeps them running
 * instead of failing them.
 */
export class GraphQLClient extends ApolloClient {
  private readonly afterReset: (() => Promise<unknown>)[] = [];
  private readonly afterClear: (() => Promise<unknown>)[] = [];

  override async resetStore(): Promise<ApolloClient.QueryResult<any>[] | null> {
    await this.cache.reset({ discardWatches: false });
    await Promise.all(this.afterReset.map((fn) => fn()));
    return this.refetchObservableQueries();
  }

  override async clearStore(): Promise<any[]> {
    await this.cache.reset({ discardWatches: true });
    return Promise.all(this.afterClear.map((fn) => fn()));
  }

  override onResetStore(cb: () => Promise<any>): () => void {
    return register(this.afterReset, cb);
  }

  override onClearStore(cb: () => Promise<any>): () => void {
    return register(this.afterClear, cb);
  }
}

function register<T>(list: T[], item: T): () => void {
  list.push(item);
  return () => {
    const index = list.indexOf(item);
    if (index >= 0) list.splice(index, 1);
  };
}

export class GraphQLService {
  private client?: ApolloClient;

  constructor(client?: ApolloClient) {
    this.client = client;
  }

  get graphQLClient(): ApolloClient {
    if (!this.client) throw new Error('GraphQLService: the client is read before it is set');
    return this.client;
  }

  set graphQLClient(client: ApolloClient) {
    if (this.client) throw new Error('GraphQLService: the client is set only once');
    this.client = client;
  }
}
