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
//   received                                                   the request log (GET or POST),
//                                                              passwords and tokens masked
// Domain modules add their own actions with registerControl. Only the tests and the app's own
// pages are answered (control_guard.ts), and a body has a size limit. An action refuses a bad
// request by throwing a plain Error, whose words are answered with 400; any other failure of
// the stand-in's code (a TypeError and the like) gets a fixed text, never its own.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { controlRequestAllowed, withSecretsMasked, type ControlPolicy } from './control_guard';
import { SPOILING_KINDS, type Spoiling } from './spoiling/spoiling';
import type { ScriptedAnswer, SliceName, StandInStore } from './store';

type ControlAction = (body: Record<string, unknown>, store: StandInStore) => unknown;

/** The largest control body read: a scripted answer is small, a whole catalogue a few MB. */
export const CONTROL_BODY_LIMIT = 16 * 1024 * 1024;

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
  ['spoiled', (_body, store) => withSecretsMasked(store.served)],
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
  ['received', (_body, store) => withSecretsMasked(store.received)],
]);

export function registerControl(name: string, action: ControlAction): void {
  actions.set(name, action);
}

class BodyTooLarge extends Error {}
class BodyNotJson extends Error {}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > CONTROL_BODY_LIMIT) throw new BodyTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > CONTROL_BODY_LIMIT) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return {};
  try {
    const body: unknown = JSON.parse(text);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new BodyNotJson();
    return body as Record<string, unknown>;
  } catch {
    throw new BodyNotJson();
  }
}

function answer(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: unknown,
): void {
  res
    .writeHead(status, { ...headers, 'content-type': 'application/json' })
    .end(JSON.stringify(body));
}

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  store: StandInStore,
  policy: ControlPolicy,
): Promise<void> {
  if (!controlRequestAllowed(req, policy)) {
    // Nothing read, nothing done, no permission: the page's script sees a failed fetch.
    res.shouldKeepAlive = false;
    answer(res, 403, {}, { error: 'the control routes answer the tests and the app only' });
    req.resume();
    return;
  }
  const origin = req.headers.origin;
  const cors: Record<string, string> =
    origin === undefined
      ? {}
      : {
          'access-control-allow-origin': origin,
          'access-control-allow-headers': 'content-type',
          'access-control-allow-methods': 'GET, POST, OPTIONS',
          vary: 'origin',
        };
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors).end();
    return;
  }
  const name = (req.url ?? '').slice('/__control/'.length).split('?')[0];
  const action = actions.get(name);
  if (!action) {
    req.resume();
    answer(res, 404, cors, { error: 'unknown control action' });
    return;
  }
  let body: Record<string, unknown>;
  try {
    body = await readJson(req);
  } catch (error) {
    if (error instanceof BodyTooLarge) {
      // The rest of the body is not read: the connection closes after the answer, so that
      // the client's next request goes out on a fresh one instead of into this body.
      res.shouldKeepAlive = false;
      answer(res, 413, { ...cors, connection: 'close' }, { error: 'the body is too large' });
      return;
    }
    answer(res, 400, cors, { error: 'the body is not a JSON object' });
    return;
  }
  let result: unknown;
  try {
    result = action(body, store);
  } catch (error) {
    if (error instanceof Error && error.constructor === Error) {
      answer(res, 400, cors, { error: error.message });
    } else answer(res, 500, cors, { error: 'the control action failed' });
    return;
  }
  answer(res, 200, cors, result);
}
