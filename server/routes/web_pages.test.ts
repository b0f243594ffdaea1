/*
 * Checks over real HTTP the captcha and top-up pages of a server that is started anew before each
 * test and closed after it. The tests share it through `server`, whose `url` prefixes the
 * requests. Page contents are matched as raw HTML text, while the tokens handed to captcha pages
 * are read back through `control`.
 */
import { startStandInServer, type StandInServer } from '../app';

let server: StandInServer;

beforeEach(async () => {
  server = await startStandInServer();
});
afterEach(() => server.close());

async function control(action: string): Promise<unknown> {
  const response = await fetch(`${server.url}/__control/${action}`, { method: 'POST' });
  return response.json();
}

describe('stand-in web pages', () => {
  it('serves a captcha page that posts a fresh token of its own on the button', async () => {
    const pages = await Promise.all([1, 2].map(() => fetch(`${server.url}/captcha`)));
    const texts = await Promise.all(pages.map((page) => page.text()));
    // Read before the `reloaded=1` request below, so the list is compared with the two pages
    // fetched so far.
    const issued = (await control('captcha-tokens')) as string[];
    expect(issued).toHaveLength(2);
    expect(issued[0]).not.toBe(issued[1]);
    for (const [index, text] of texts.entries()) {
      expect(text).toContain(`var token = ${JSON.stringify(issued[index])};`);
      expect(text).toContain('window.jsBridge.postMessage(text)');
      expect(text).toContain("window.parent.postMessage(text, '*')");
      expect(text).toContain('if (false) post');
    }
    expect(pages[0].headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    const reloaded = await (await fetch(`${server.url}/captcha?reloaded=1`)).text();
    expect(reloaded).toContain("if (true) post('pageReloaded')");
  });

  it('serves the top-up pages with a link of each kind', async () => {
    const start = await (await fetch(`${server.url}/steam_top_up`)).text();
    expect(start).toContain('href="steam_top_up/pay"');
    expect(start).toContain('href="sberpay://pay?sum=500"');
    // The `&` is expected as `&amp;` because the HTML source is searched without being decoded.
    expect(start).toContain('href="https://bank.invalid/pay?bank=stand-in&amp;sum=500"');
    const pay = await fetch(`${server.url}/steam_top_up/pay`);
    expect(pay.status).toBe(200);
    // Relative to `/steam_top_up/pay`, `../steam_top_up` resolves to `/steam_top_up`, the page the
    // visitor came from.
    expect(await pay.text()).toContain('href="../steam_top_up"');
  });

  it.each(['/captcha', '/steam_top_up'])('answers only GET at %s', async (path) => {
    expect((await fetch(`${server.url}${path}`, { method: 'POST' })).status).toBe(405);
  });
});
