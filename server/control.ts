// Control route for tests: POST /__control/<action> with a JSON body.
//   script   { endpoint, operationName?, answer, delayMs? }  queue one scripted answer (sent over
//                                                              HTTP 200; the delay is its own)
//   reset                                                      drop scripts and the request log
//   reseed   { slices?: ["booking", "clubs"] }                 those domains' data (every one without a list) back to its seed
//   expire-tokens                                              every issued access token stops working
//   received                                                   the request log (GET or POST)
// Domain modules add their own actions with registerControl.
import type { IncomingMessage, ServerResponse } from 'node:http';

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
    'reset',
    (_body, store) => {
      store.scripted.length = 0;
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
