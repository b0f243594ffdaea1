// The data layer against the bare tools beneath it, each pair in one run, alternating:
// reading 1,000 clubs of the "MyClubs" answer through the strict readers against
// `JSON.parse` alone; storing and reading them through the local database service against
// the same row written and read with better-sqlite3 directly; one "MyClubs" query through
// the GraphQL layer against a bare `fetch` of the same document, both to the stand-in server.
// npx tsx bench/data_layer.bench.ts [--check]
import Database from 'better-sqlite3';

import { GraphQLManager } from '@/app/graphql/graphql_manager';
import { setUpBackendForTests } from '@/app/graphql/testing/graphql_test_harness';
import { AppDatabase } from '@/app/local_database/app_database';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { MyClubsConverter } from '@/app/local_database/my_clubs_converter';
import { openSqliteFileForTests } from '@/app/local_database/sqlite_connection';
import type { VisitedClubsSource } from '@/app/local_database/visited_clubs_source';
import type { SecureStorageService } from '@/app/storage/secure_storage_service';
import { settingsStoreForTests } from '@/app/storage/settings_store';
import { MyClubsResponse } from '@/data/models/clubs/my_clubs_response';
import type { JsonMap } from '@/data/models/json_readers';
import { MY_CLUBS_QUERY } from '@/domain/clubs/clubs_documents';

const check = process.argv.includes('--check');
const count = 1000;
const rounds = check ? 1 : 15;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Runs both sides `rounds` times, alternating, after one warm-up each: the median of each.
async function pair(
  measured: () => unknown,
  anchor: () => unknown,
  repeat: number,
): Promise<[number, number]> {
  const time = async (fn: () => unknown) => {
    const started = performance.now();
    for (let i = 0; i < repeat; i++) await fn();
    return (performance.now() - started) / repeat;
  };
  await time(measured);
  await time(anchor);
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i++) {
    a.push(await time(measured));
    b.push(await time(anchor));
  }
  return [median(a), median(b)];
}

const line = (what: string, ms: number, anchor: string, anchorMs: number, goal: number) =>
  `  ${what} ${ms.toFixed(2)} ms, ${anchor} ${anchorMs.toFixed(2)} ms: ` +
  `${(ms / anchorMs).toFixed(2)}× (goal within ${goal}×)`;

async function main(): Promise<void> {
  const backend = await setUpBackendForTests();
  try {
    await backend.signInAsDemoVisitor();
    await backend.control('clubs-catalogue', { count });
    // The "MyClubs" selection over the catalogue: the answer of a visitor with 1,000 clubs.
    const document = MY_CLUBS_QUERY.replace(/myClubs\s*\{/, 'myClubs: searchClubs {');
    const post = () =>
      fetch(backend.server.v1Url, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: 'Bearer demo-access-token',
          'X-mobile': 'vantory',
          'X-Version': '1.0.0',
        },
        body: JSON.stringify({ operationName: 'MyClubs', query: document }),
      });
    const answerText = await (await post()).text();
    const answer = (JSON.parse(answerText) as { data: JsonMap }).data;
    const clubs = MyClubsResponse.fromQuery(answer).clubs;
    if (clubs.length !== count) throw new Error(`the stand-in gave ${clubs.length} clubs`);
    console.log(`data layer, ${count} clubs of the "MyClubs" answer, median of ${rounds}:`);

    const [readers, parse] = await pair(
      () => MyClubsResponse.fromQuery((JSON.parse(answerText) as { data: JsonMap }).data),
      () => JSON.parse(answerText),
      check ? 1 : 20,
    );
    console.log(line('strict readers (with the parse)', readers, 'JSON.parse alone', parse, 3));

    const service = new AppDatabaseService(
      new AppDatabase(() => openSqliteFileForTests(':memory:')),
      {} as VisitedClubsSource,
      {} as SecureStorageService,
      settingsStoreForTests(),
    );
    await service.getClubs();
    // The same table the service writes, in a database of its own.
    const raw = new Database(':memory:');
    raw.exec(
      'CREATE TABLE my_clubs (id INTEGER PRIMARY KEY AUTOINCREMENT, my_clubs TEXT NOT NULL)',
    );
    const remove = raw.prepare('DELETE FROM my_clubs');
    const insert = raw.prepare('INSERT INTO my_clubs (my_clubs) VALUES (?)');
    const select = raw.prepare('SELECT my_clubs FROM my_clubs');
    const [stored, bare] = await pair(
      async () => {
        await service.updateClubList(clubs);
        const back = await service.getClubs();
        if (back.length !== count) throw new Error('the service lost clubs');
      },
      () => {
        remove.run();
        insert.run(MyClubsConverter.toSql(clubs));
        const rows = select.all() as { my_clubs: string }[];
        const back = JSON.parse(rows[0].my_clubs) as unknown[];
        if (back.length !== count) throw new Error('the raw table lost clubs');
      },
      check ? 1 : 5,
    );
    console.log(
      line('database service, store and read', stored, 'better-sqlite3 directly', bare, 2),
    );
    raw.close();

    const manager = new GraphQLManager();
    // The stand-in closes idle keep-alive sockets; a request that meets one is sent again
    // (on both sides alike) and counted, rather than ending the run.
    let resets = 0;
    const again = async (send: () => Promise<boolean>) => {
      for (let attempt = 0; ; attempt++) {
        if (await send()) return;
        resets += 1;
        if (attempt > 3) throw new Error('the stand-in keeps refusing the query');
      }
    };
    const [layer, fetched] = await pair(
      () =>
        again(async () => {
          const result = await manager.performQuery(document);
          if (!result.hasException) return true;
          if (!/ECONNRESET/.test(String(result.exception))) {
            throw new Error(`the query through the layer failed: ${String(result.exception)}`);
          }
          return false;
        }),
      () =>
        again(async () => {
          try {
            await (await post()).json();
            return true;
          } catch (error) {
            if (!/ECONNRESET|fetch failed/.test(String((error as Error).cause ?? error)))
              throw error;
            return false;
          }
        }),
      check ? 1 : 5,
    );
    console.log(line('GraphQL layer query', layer, 'bare fetch of the document', fetched, 1.3));
    if (resets > 0)
      console.log(`  (${resets} requests met a closed keep-alive socket and went again)`);
  } finally {
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
