// The Vantory stand-in server: both GraphQL endpoints in one process, schema first, with
// header checks and a control route through which tests script answers.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';

import { getOperationAST, Kind, type DocumentNode } from 'graphql';
import { createSchema, createYoga, type Plugin, type YogaServerInstance } from 'graphql-yoga';

import { handleControl, registerControl } from './control';
import { unauthorized } from './errors';
import type { RequestContext, Resolvers, ServerModule } from './module';
import { ownPictures } from './own_pictures';
import { CDN_PATH } from './routes/cdn_pictures';
import { spoilAnswer, type JsonObject } from './spoiling/spoiling';
import { StandInStore } from './store';

export const V1_PATH = '/graphql';
export const V2_PATH = '/v2/graphql';

const BASE_SDL = `
  type Query { ping: String! }
  type Mutation { noop: Boolean }
`;

/**
 * Each value is also the name of the directory beside this file that loadModules reads, so
 * renaming one means moving its modules too.
 */
type Endpoint = 'v1' | 'v2';

/**
 * Builds one schema from a directory: .graphql files give type definitions, .ts files give
 * resolvers and perhaps more definitions. The names are sorted so that the merge order does not
 * depend on how the file system lists them. BASE_SDL comes first because GraphQL refuses a root
 * type without fields, and a directory may add none.
 */
function loadModules(endpoint: Endpoint): { typeDefs: string[]; resolvers: Resolvers } {
  const dir = path.join(__dirname, endpoint);
  const files = readdirSync(dir).sort();
  const typeDefs = [BASE_SDL];
  const resolvers: Resolvers = { Query: { ping: () => 'pong' }, Mutation: { noop: () => true } };
  for (const file of files) {
    const full = path.join(dir, file);
    if (file.endsWith('.graphql')) typeDefs.push(readFileSync(full, 'utf8'));
    // Test files stay out, since requiring one would run its test code. Any other .ts file here
    // must export a server module, or the start fails with the file's name.
    if (file.endsWith('.ts') && !file.endsWith('.test.ts')) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const loaded = require(full) as { default?: ServerModule; module?: ServerModule };
      const mod = loaded.default ?? loaded.module;
      if (!mod) throw new Error(`${endpoint}/${file} exports no server module`);
      if (mod.typeDefs) typeDefs.push(...mod.typeDefs);
      for (const [type, fields] of Object.entries(mod.resolvers)) {
        // Merged field by field, so several files can add to Query: { ping } and { myClubs } give
        // both. If two files define the same field, the later file name wins.
        resolvers[type] = { ...(resolvers[type] ?? {}), ...fields };
      }
    }
  }
  return { typeDefs, resolvers };
}

export const INCOMPATIBLE_APP_VERSION = 'incompatible app version';

// The lowest app version the version-1 endpoint serves; none until a test sets one with
// POST /__control/minimum-app-version {"version": "2.0.0"} (null lifts it).
function appVersionState(store: StandInStore): { minimum: string | null } {
  // Kept in the store, not in a module variable, so servers with different stores have separate
  // minimums. The setter below writes onto the object returned here, so the slice must hand back
  // the same one until it is reset.
  return store.slice('app_version', () => ({ minimum: null as string | null }));
}

// Registered once when this module loads, for every server in the process; the store passed in
// tells which server is meant.
registerControl('minimum-app-version', (body, store) => {
  const version = body.version;
  // A body without a version is refused as well, since undefined is neither null nor a text. The
  // plain Error matters: handleControl passes on only such messages, with a 400.
  if (version !== null && typeof version !== 'string')
    throw new Error('version must be a text or null');
  appVersionState(store).minimum = version;
  return { minimum: version };
});

/**
 * Numbers rather than texts, so that 10 ranks above 9: "2.10.0" gives [2, 10, 0]. An empty text or
 * "2.0-beta" gives undefined.
 */
function versionParts(version: string): number[] | undefined {
  if (!/^\d+(\.\d+)*$/.test(version)) return undefined;
  return version.split('.').map(Number);
}

/**
 * Compares part by part from the left, and the first difference decides: "1.9.3" against "2.0.0"
 * stops at 1 < 2 and is below. Equal versions are not below.
 */
function isBelowMinimum(version: string, store: StandInStore): boolean {
  const minimum = appVersionState(store).minimum;
  if (minimum === null) return false;
  const have = versionParts(version);
  // An unreadable minimum becomes an empty list, which counts as zeros, so no readable version
  // falls below it. An unreadable app version, by contrast, is below whatever minimum is set.
  const need = versionParts(minimum) ?? [];
  if (!have) return true;
  for (let i = 0; i < Math.max(have.length, need.length); i++) {
    // Missing parts count as 0: "2" equals "2.0.0", yet is below "2.0.1" because the third pair is
    // 0 < 1.
    const a = have[i] ?? 0;
    const b = need[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

/**
 * Runs before the operation is parsed or executed, so a request refused here never reaches the
 * recorder: it leaves no entry in the log and uses up no scripted answer.
 */
function headerGuard(endpoint: Endpoint, store: StandInStore): Plugin {
  return {
    onRequest({ request, endResponse, fetchAPI }) {
      // A browser's preflight names the custom headers it wants to send but does not carry them,
      // so checking it would block every call from a page.
      if (request.method === 'OPTIONS') return;
      const problems: string[] = [];
      if (request.headers.get('x-mobile') !== 'vantory') problems.push('X-mobile header missing');
      if (endpoint === 'v1' && !request.headers.get('x-version'))
        problems.push('X-Version header missing');
      if (problems.length > 0) {
        endResponse(
          new fetchAPI.Response(
            JSON.stringify({ errors: problems.map((message) => ({ message })) }),
            {
              status: 400,
              headers: { 'content-type': 'application/json' },
            },
          ),
        );
        // Without this return a version-1 request lacking X-mobile could go on to the version
        // check and be given a second response.
        return;
      }
      if (endpoint === 'v1' && isBelowMinimum(request.headers.get('x-version') ?? '', store)) {
        endResponse(
          new fetchAPI.Response(
            JSON.stringify({
              errors: [{ message: INCOMPATIBLE_APP_VERSION, extensions: { category: 'graphql' } }],
            }),
            { status: 200, headers: { 'content-type': 'application/json' } },
          ),
        );
      }
    },
  };
}

// The backend sends its GraphQL errors over HTTP 200. Yoga answers 500 for errors it did
// not raise itself, so a scripted answer states its status unless it names its own.
function answeredWith200(answer: Record<string, unknown>): Record<string, unknown> {
  // Yoga takes the HTTP status from extensions.http. The answer { data: null } becomes { data:
  // null, extensions: { http: { status: 200 } } }; other extensions are kept, and the object
  // passed in is copied, not changed.
  const extensions = (answer.extensions ?? {}) as Record<string, unknown>;
  if (extensions.http !== undefined) return answer;
  return { ...answer, extensions: { ...extensions, http: { status: 200 } } };
}

/**
 * Gives the field's real name, not its alias. The result is undefined when the operation starts
 * with a fragment, or when a document holds several operations and no name picks one.
 */
function firstRootField(document: DocumentNode, operationName?: string | null): string | undefined {
  const selection = getOperationAST(document, operationName)?.selectionSet.selections[0];
  return selection?.kind === Kind.FIELD ? selection.name.value : undefined;
}

function isAsyncIterable(value: unknown): value is AsyncIterable<unknown> {
  return typeof value === 'object' && value !== null && Symbol.asyncIterator in value;
}

/**
 * Works in a fixed order: log the request, then look for a scripted answer, then for a queued
 * spoiling. A scripted answer ends the matter, so a spoiling queued for the same operation waits
 * for a later request.
 */
function recorder(endpoint: Endpoint, store: StandInStore): Plugin<RequestContext> {
  return {
    async onExecute({ args, setResultAndStopExecution }) {
      const ctx = args.contextValue;
      const headers: Record<string, string> = {};
      ctx.headers.forEach((value, key) => {
        headers[key] = value;
      });
      const operationName = args.operationName ?? getOperationAST(args.document)?.name?.value;
      // Logged before anything can answer, so scripted operations appear too. Headers and
      // variables are stored as received; masking happens only when a control route hands them
      // out.
      store.received.push({
        endpoint,
        operationName: operationName ?? undefined,
        variables: (args.variableValues as Record<string, unknown>) ?? {},
        headers,
        ...(ctx.visitor ? { visitorId: ctx.visitor.id } : {}),
      });
      const scripted = store.takeScripted(endpoint, operationName ?? undefined);
      if (scripted) {
        // The delay belongs to the answer this operation takes, not to every request.
        if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
        // Execution stops here, so the resolvers do not run and a scripted mutation changes none
        // of the domain data.
        setResultAndStopExecution(answeredWith200(scripted.answer) as never);
        return;
      }
      // An operation without a name can still be spoiled through its first root field: "{ myClubs
      // { id } }" matches "myClubs". Scripted answers above get no such fallback.
      const operation = operationName ?? firstRootField(args.document, args.operationName);
      const queued = store.takeSpoiling(endpoint, operation ?? undefined);
      if (!queued) return;
      return {
        // The operation runs as usual; its answer is spoiled on the way out.
        onExecuteDone({ result, setResult }) {
          if (isAsyncIterable(result)) return;
          // The JSON round trip gives the spoiler plain data of its own, with errors already in
          // the form the client would receive, so its edits cannot reach objects the result
          // shares.
          const spoiled = spoilAnswer(
            JSON.parse(JSON.stringify(result)) as JsonObject,
            queued.spoiling,
          );
          store.served.push({
            ...spoiled,
            endpoint,
            operation: queued.operation,
            spoiling: queued.spoiling,
          });
          setResult(answeredWith200(spoiled.answer) as never);
        },
      };
    },
  };
}

/**
 * The picture address comes as a function because the plugins are built before the server listens,
 * when its port may still be unknown.
 */
function buildYoga(
  endpoint: Endpoint,
  store: StandInStore,
  pictureBase: () => string | null,
): YogaServerInstance<object, RequestContext> {
  const { typeDefs, resolvers } = loadModules(endpoint);
  return createYoga<object, RequestContext>({
    schema: createSchema({ typeDefs, resolvers: resolvers as never }),
    graphqlEndpoint: endpoint === 'v1' ? V1_PATH : V2_PATH,
    maskedErrors: false,
    landingPage: false,
    graphiql: false,
    logging: false,
    // A page can send only the custom headers listed here; the browser stops a request with any
    // other at the preflight.
    cors: (request) => ({
      origin: request.headers.get('origin') ?? '*',
      credentials: false,
      allowedHeaders: ['content-type', 'authorization', 'x-mobile', 'x-version', 'x-device-token'],
      methods: ['POST', 'GET', 'OPTIONS'],
    }),
    plugins: [
      headerGuard(endpoint, store),
      recorder(endpoint, store),
      ownPictures(pictureBase) as Plugin<RequestContext>,
    ],
    context: ({ request }): RequestContext => {
      const auth = request.headers.get('authorization') ?? '';
      // The prefix must match exactly: "Bearer abc" gives "abc", while "bearer abc" or a missing
      // header gives no token.
      const token = auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : undefined;
      const visitor = store.visitorForAccessToken(token);
      return {
        store,
        endpoint,
        headers: request.headers,
        visitor,
        // Throws only when a resolver asks for the visitor, so operations such as signing in still
        // work without a token.
        requireVisitor() {
          if (!visitor) throw unauthorized();
          return visitor;
        },
      };
    },
  });
}

/** Extra plain-HTTP routes (uploads and the like), tried before the GraphQL endpoints. */
export type HttpRoute = (
  req: IncomingMessage,
  res: ServerResponse,
  store: StandInStore,
) => Promise<boolean> | boolean;

export interface StandInServer {
  store: StandInStore;
  url: string;
  v1Url: string;
  v2Url: string;
  close(): Promise<void>;
}

/**
 * Routes are tried in file name order, and the first to return true ends the search. A directory
 * that cannot be read means no extra routes, but a route file that fails to load still stops the
 * start.
 */
function loadRoutes(): HttpRoute[] {
  const dir = path.join(__dirname, 'routes');
  let files: string[] = [];
  try {
    files = readdirSync(dir).sort();
  } catch {
    return [];
  }
  return (
    files
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      .map((f) => (require(path.join(dir, f)) as { default: HttpRoute }).default)
  );
}

export interface StandInOptions {
  /** Origins of the app's pages, which may use the control routes besides the tests. */
  appOrigins?: readonly string[];
  /** Answers the seed's picture addresses with the server's own /cdn/ pages (the demo). */
  servesOwnPictures?: boolean;
}

/**
 * Port 0 lets the system pick a free port. The default store is created anew for each call, so
 * servers started without one share no data. The promise resolves once the server is listening.
 */
export async function startStandInServer(
  port = 0,
  store = new StandInStore(),
  { appOrigins = [], servesOwnPictures = false }: StandInOptions = {},
): Promise<StandInServer> {
  let pictureBase: string | null = null;
  const v1 = buildYoga('v1', store, () => pictureBase);
  const v2 = buildYoga('v2', store, () => pictureBase);
  const routes = loadRoutes();
  const allowedOrigins = new Set(appOrigins);
  // The policy holds the set itself, not a copy, so the server's own origins, added after
  // listening, count as well.
  const policy = { allowedOrigins };
  const server: Server = createServer(async (req, res) => {
    try {
      const url = req.url ?? '/';
      // Control requests come before the routes and endpoints, so neither can take them. The await
      // keeps a rejection inside this try.
      if (url.startsWith('/__control/')) return await handleControl(req, res, store, policy);
      for (const route of routes) if (await route(req, res, store)) return;
      // Matched by prefix, so an address with a query string still arrives. Neither path is a
      // prefix of the other, so the order of these two checks does not matter.
      if (url.startsWith(V2_PATH)) return v2(req, res);
      if (url.startsWith(V1_PATH)) return v1(req, res);
      res.writeHead(404).end();
    } catch {
      // The cause stays here: an answer never echoes an internal text.
      if (!res.headersSent) res.writeHead(500);
      // Ends the response even if its headers were already sent, so the client is not left
      // waiting.
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://127.0.0.1:${actualPort}`;
  // The stand-in's own pages (the captcha page, the top-up pages) are of its origin.
  allowedOrigins.add(url);
  allowedOrigins.add(`http://localhost:${actualPort}`);
  if (servesOwnPictures) pictureBase = url + CDN_PATH;
  return {
    store,
    url,
    v1Url: url + V1_PATH,
    v2Url: url + V2_PATH,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // server.close calls back only when every connection has ended, so one kept alive by a
        // client could hold up the shutdown.
        server.closeAllConnections();
        server.close((e) => (e ? reject(e) : resolve()));
      }),
  };
}
