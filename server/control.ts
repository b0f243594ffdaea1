// Control route for tests: POST /__control/<action> with a JSON body.
//   script   { endpoint, operationName?, answer, delayMs? }  queue one scripted answer (sent over
//                                                              HTTP 200; the delay is its own)
//   spoil    { endpoint, operation, spoiling, times? }       the next answer(s) to the operation
//                                                              (its name, or the first root field of
//                                                              one without a name) as the server
//                                                              makes it, spoiled (server/spoiling/)
//   spoiled                                                    the spoiled answers sent, oldest first
//   reset                                                      drop scripts, spoilings, the request
//                                                              log and the spoiled answers sent
//   reseed   { slices?: ["booking", "clubs"] }                 those domains' data (every one without a list) back to its seed
//   expire-tokens                                              every issued access token stops working
//   received                                                   the request log (GET or POST)
// Domain modules add their own actions with registerControl.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { SPOILING_KINDS, type Spoiling } from './spoiling/spoiling';
import type { ScriptedAnswer, SliceName, StandInStore } from './store';

type ControlAction = (body: Record<string, unknown>, store: StandInStore) => unknown;

const actions = new Map<string, ControlAction>([
  [
    'script',
    (body, store) => {
      store.scripted.push(body as unknown as ScriptedAnswer);
      return { queued: store.scripted.length };
    },
  ],
  [
    'spoil',
    (body, store) => {
      const { endpoint = 'v1', operation, spoiling, times } = body;
      if (endpoint !== 'v1' && endpoint !== 'v2') throw new Error('endpoint must be v1 or v2');
      if (typeof operation !== 'string') throw new Error('operation must be a text');
      if (
        typeof spoiling !== 'object' ||
        spoiling === null ||
        !SPOILING_KINDS.includes((spoiling as { kind?: never }).kind as never)
      ) {
        throw new Error(
          `spoiling must be an object whose kind is one of ${SPOILING_KINDS.join(', ')}`,
        );
      }
      if (times !== undefined && (typeof times !== 'number' || times < 1)) {
        throw new Error('times must be a positive number');
      }
      store.spoilings.push({
        endpoint,
        operation,
        spoiling: spoiling as Spoiling,
        ...(times === undefined ? {} : { times }),
      });
      return { queued: store.spoilings.length };
    },
  ],
  ['spoiled', (_body, store) => store.served],
  [
    'reset',
    (_body, store) => {
      store.scripted.length = 0;
      store.spoilings.length = 0;
      store.served.length = 0;
      store.received.length = 0;
      return { ok: true };
    },
  ],
  [
    'reseed',
    (body, store) => {
      if (!Array.isArray(body.slices)) {
        store.resetAllSlices();
        return { ok: true };
      }
      const slices: unknown[] = body.slices;
      // A name no domain keeps is a no-op, as the store's own reset is.
      for (const name of slices) if (typeof name === 'string') store.resetSlice(name as SliceName);
      return { ok: true };
    },
  ],
  [
    'expire-tokens',
    (_body, store) => {
      store.expireAccessTokens();
      return { ok: true };
    },
  ],
  ['received', (_body, store) => store.received],
]);

export function registerControl(name: string, action: ControlAction): void {
  actions.set(name, action);
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  store: StandInStore,
): Promise<void> {
  const cors = {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-headers': 'content-type',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  };
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors).end();
    return;
  }
  const name = (req.url ?? '').slice('/__control/'.length).split('?')[0];
  const action = actions.get(name);
  if (!action) {
    res.writeHead(404, cors).end(JSON.stringify({ error: `unknown control action ${name}` }));
    return;
  }
  const result = action(await readJson(req), store);
  res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end(JSON.stringify(result));
}
