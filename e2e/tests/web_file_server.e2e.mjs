import assert from 'node:assert/strict';
import { request } from 'node:http';
import { test } from 'node:test';

import { appUrl } from '../support.mjs';

// The raw path goes out as written: no client normalises the malformed escape away.
function get(rawPath) {
  const { hostname, port } = new URL(appUrl);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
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
  assert.equal(await get('/clubs_screen?x=%E0'), 200);
});
