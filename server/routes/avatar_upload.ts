// The avatar upload: POST /upload, multipart form data with the picture in the field
// "file" and the visitor's bearer token; answers {"path": ...}, the stored picture's web
// address, which GET then serves (so that the app can show it). Tests queue an answer of
// their own (status and raw body) with POST /__control/script-upload {"status", "body"}.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { HttpRoute } from '../app';
import { registerControl } from '../control';
import type { StandInStore } from '../store';

export const UPLOAD_PATH = '/upload';
const STORED_PATH = /^\/avatars\/\d+\/[0-9a-f-]{36}\.jpg$/;
const MAX_BODY_BYTES = 10 * 1024 * 1024;

export interface ReceivedUpload {
  /** Whether an Authorization header came, and the token it named. */
  authorization?: string;
  fieldNames: string[];
  fileName?: string;
  contentType?: string;
  size?: number;
}

// Node's multipart parser, typed here because React Native's FormData type shadows it.
interface ParsedForm {
  keys(): IterableIterator<string>;
  get(
    name: string,
  ):
    | string
    | { name: string; type: string; size: number; arrayBuffer(): Promise<ArrayBuffer> }
    | null;
}

export interface UploadState {
  received: ReceivedUpload[];
  scripted: { status: number; body: string }[];
  /** The stored pictures by their path on this server. */
  stored: Map<string, Buffer>;
}

export function uploadState(store: StandInStore): UploadState {
  return store.slice('avatar_upload', () => ({ received: [], scripted: [], stored: new Map() }));
}

registerControl('script-upload', (body, store) => {
  const { status, body: text } = body;
  if (typeof status !== 'number' || typeof text !== 'string') {
    throw new Error('script-upload needs a numeric status and a text body');
  }
  uploadState(store).scripted.push({ status, body: text });
  return { queued: uploadState(store).scripted.length };
});
registerControl('uploads', (_body, store) => uploadState(store).received);

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-headers': 'authorization, content-type',
    'access-control-allow-methods': 'POST, OPTIONS',
  };
}

async function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) return undefined;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

function send(res: ServerResponse, req: IncomingMessage, status: number, body: string): true {
  res.writeHead(status, { ...corsHeaders(req), 'content-type': 'application/json' }).end(body);
  return true;
}

// A stored picture, for the app's image views on another origin (the page is cross-origin
// isolated, so the answer says it may be embedded).
function servePicture(req: IncomingMessage, res: ServerResponse, store: StandInStore): boolean {
  const url = (req.url ?? '').split('?')[0];
  if (req.method !== 'GET' || !STORED_PATH.test(url)) return false;
  const picture = uploadState(store).stored.get(url);
  if (!picture) {
    res.writeHead(404).end();
    return true;
  }
  res
    .writeHead(200, {
      'content-type': 'image/jpeg',
      'cross-origin-resource-policy': 'cross-origin',
      'access-control-allow-origin': '*',
    })
    .end(picture);
  return true;
}

const avatarUpload: HttpRoute = async (req, res, store) => {
  if (servePicture(req, res, store)) return true;
  const url = (req.url ?? '').split('?')[0];
  if (url !== UPLOAD_PATH) return false;
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders(req)).end();
    return true;
  }
  if (req.method !== 'POST') return send(res, req, 405, JSON.stringify({ message: 'POST only' }));

  const auth = req.headers.authorization;
  const received: ReceivedUpload = { authorization: auth, fieldNames: [] };
  uploadState(store).received.push(received);

  const body = await readBody(req);
  if (!body) return send(res, req, 413, JSON.stringify({ message: 'File too large.' }));
  const form = await new Request(`http://stand-in${UPLOAD_PATH}`, {
    method: 'POST',
    headers: { 'content-type': req.headers['content-type'] ?? '' },
    body: new Uint8Array(body),
  })
    .formData()
    .then((data) => data as unknown as ParsedForm)
    .catch(() => undefined);
  let bytes: Buffer | undefined;
  if (form) {
    received.fieldNames = [...form.keys()];
    const file = form.get('file');
    if (file !== null && typeof file === 'object') {
      received.fileName = file.name;
      received.contentType = file.type;
      received.size = file.size;
      bytes = Buffer.from(await file.arrayBuffer());
    }
  }

  const scripted = uploadState(store).scripted.shift();
  if (scripted) return send(res, req, scripted.status, scripted.body);

  const token = auth?.startsWith('Bearer ') ? auth.slice('Bearer '.length) : undefined;
  const visitor = store.visitorForAccessToken(token);
  if (!visitor) return send(res, req, 401, JSON.stringify({ message: 'Unauthenticated.' }));
  if (bytes === undefined) {
    return send(res, req, 422, JSON.stringify({ message: 'The field "file" is missing.' }));
  }
  const path = `/avatars/${visitor.id}/${randomUUID()}.jpg`;
  uploadState(store).stored.set(path, bytes);
  return send(res, req, 200, JSON.stringify({ path: `http://${req.headers.host}${path}` }));
};

export default avatarUpload;
