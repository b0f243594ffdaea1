/*
 * Asks the server behind `appUrl` over plain `node:http`, with no browser between, about malformed
 * escapes, compression and cache headers. One helper keeps just the status, the other the headers
 * and the undecoded bytes. The compression test finds the script the start page names, fetches it
 * plain as the reference, and holds each compressed answer against it.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { test } from 'node:test';
import zlib from 'node:zlib';

import { appUrl } from '../support.mjs';

// The raw path goes out as written: no client normalises the malformed escape away.
function get(rawPath) {
  const { hostname, port } = new URL(appUrl);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
      // The unread body still has to be drained: without `resume()` the 'end' event never comes
      // and the promise stays pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode));
    });
    req.on('error', reject);
    req.end();
  });
}

test('the web file server answers 400 to a malformed address and keeps serving', async () => {
  assert.equal(await get('/%E0%A4%A'), 400);
  assert.equal(await get('/%'), 400);
  assert.equal(await get('/'), 200);
  // `%E0` alone is an incomplete UTF-8 sequence, but here it stands in the query behind a sound
  // path, so the page is expected.
  assert.equal(await get('/clubs_screen?x=%E0'), 200);
});

function fetchRaw(rawPath, acceptEncoding) {
  const { hostname, port } = new URL(appUrl);
  return new Promise((resolve, reject) => {
    // With `undefined` no accept-encoding header goes out, as `node:http` adds none itself; that
    // gives the uncompressed reference.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    const req = request({ hostname, port, path: rawPath, method: 'GET', headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('the web file server compresses what the browser takes and caches hashed files', async () => {
  const page = await fetchRaw('/');
  assert.equal(page.headers['content-encoding'], undefined);
  assert.equal(page.headers['cache-control'], 'no-cache');
  const bundle = /src="([^"]+\.js)"/.exec(page.body.toString())?.[1];
  assert.ok(bundle, 'the page names its bundle');
  const plain = await fetchRaw(bundle);
  assert.equal(plain.headers['cache-control'], 'public, max-age=31536000, immutable');
  const decoders = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };
  // Header sent, then encoding expected: br wins over gzip when both are accepted, and `q=0` rules
  // br out although the header names it.
  for (const [accepted, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
  ]) {
    const answer = await fetchRaw(bundle, accepted);
    assert.equal(answer.headers['content-encoding'], encoding, accepted);
    assert.ok(answer.body.length < plain.body.length / 2, `${encoding} makes the bundle smaller`);
    assert.deepEqual(decoders[encoding](answer.body), plain.body);
  }
});
