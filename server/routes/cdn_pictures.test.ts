/*
 * Checks the /cdn/ route over HTTP, with a server started for each test: what it draws for a path,
 * and when it refuses.
 */
import { startStandInServer, type StandInServer } from '../app';

let server: StandInServer;

beforeEach(async () => {
  server = await startStandInServer();
});
afterEach(() => server.close());

describe('the stand-in picture host', () => {
  it('draws each path its own picture, the same each time, loadable under isolation', async () => {
    const first = await fetch(`${server.url}/cdn/clubs/1/hall-1.jpg`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/svg+xml');
    expect(first.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    const picture = await first.text();
    expect(picture).toMatch(/^<svg /);
    expect(await (await fetch(`${server.url}/cdn/clubs/1/hall-1.jpg`)).text()).toBe(picture);
    // Both paths get an interior, so only the number hashed from the path can set the two drawings
    // apart.
    expect(await (await fetch(`${server.url}/cdn/clubs/1/hall-2.jpg`)).text()).not.toBe(picture);
  });

  it('answers a missing picture with 404 and anything but a read with 405', async () => {
    // The word "missing" anywhere in the path is what brings the 404.
    expect((await fetch(`${server.url}/cdn/goods/missing.png`)).status).toBe(404);
    expect((await fetch(`${server.url}/cdn/goods/cola.png`, { method: 'POST' })).status).toBe(405);
  });
});
