// Shared pieces of the browser tests: Debian's Chromium through playwright-core, a phone
// viewport, the stand-in server's control route, the signed-in secure store, the sign-in
// form, the navigation stack, and screenshots of failures.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

export const appUrl = process.env.E2E_APP_URL;
export const serverUrl = process.env.E2E_SERVER_URL;
export const artifactsDir = path.resolve('e2e/artifacts');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH (apt-get install -y chromium), or set CHROMIUM_PATH');
}

/** Debian's Chromium; `extraArgs` for a benchmark's own switches. */
export async function launch(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...extraArgs,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Chromium for the tests of one file: launched before the first, closed after the last.
 * Gives the function that returns it.
 */
export function sharedBrowser() {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser?.close());
  return () => browser;
}

export async function newPage(browser, options = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  // A ceiling, not a pause: on a busy machine a cold start alone can take half a minute.
  context.setDefaultTimeout(60000);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  page.pageErrors = errors;
  // The page's console, kept beside the screenshot of a failed test.
  const consoleLines = [];
  page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (e) => consoleLines.push(`[pageerror] ${e.stack || e}`));
  page.consoleLines = consoleLines;
  return page;
}

/**
 * Runs fn with a fresh page; on failure keeps a screenshot and the page's console under
 * e2e/artifacts.
 */
export async function withPage(browser, name, fn, options = {}) {
  const page = await newPage(browser, options);
  try {
    await fn(page);
  } catch (error) {
    mkdirSync(artifactsDir, { recursive: true });
    await page
      .screenshot({ path: path.join(artifactsDir, `failed-${name}.png`) })
      .catch(() => undefined);
    writeFileSync(
      path.join(artifactsDir, `failed-${name}.console.txt`),
      `${page.consoleLines.join('\n')}\n`,
    );
    throw error;
  } finally {
    await page.context().close();
  }
}

/** Keeps a screenshot as an artifact of the run. */
export async function keepScreenshot(page, name) {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
}

export async function control(action, body = {}) {
  const response = await fetch(`${serverUrl}/__control/${action}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${action} failed: ${response.status}`);
  return response.json();
}

/**
 * Opens a plain file of the app's origin, without starting the app, so that the test can
 * store what the app reads at its start (the secure store is the origin's). No app runs
 * meanwhile: nothing it sends races the tokens stored next, and no page is left in the
 * middle of a database write when the test goes on to the app. Resolves to the function
 * that lets the page reach the server again.
 */
export async function openAppOrigin(page) {
  const blocked = `${serverUrl}/**`;
  const refuse = (route) => route.abort('connectionrefused');
  await page.route(blocked, refuse);
  await page.goto(`${appUrl}/metadata.json`);
  return () => page.unroute(blocked, refuse);
}

/**
 * Starts the app signed in as the demo visitor at `url`: the tokens are stored while the
 * stand-in is out of reach, so that no refused request of the signed-out start clears them.
 */
export async function openSignedIn(page, url = appUrl) {
  const reachServer = await openAppOrigin(page);
  await storeTokens(page, {
    access_token: 'demo-access-token',
    refresh_token: 'demo-refresh-token',
  });
  await reachServer();
  await page.goto(url);
}

// Seals the entries into the browser's secure store the way the app does: AES-GCM under the
// store's non-exportable key in IndexedDB, the entry's name bound in as additional data. The
// page must already be on the app's origin; the app reads them at its next start.
export async function storeTokens(page, entries) {
  await page.evaluate(async (tokens) => {
    const done = (request) =>
      new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const opening = indexedDB.open('quorvel_secure_store', 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore('keys');
      opening.result.createObjectStore('entries');
    };
    const db = await done(opening);
    let key = await done(db.transaction('keys').objectStore('keys').get('entries_key'));
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await done(db.transaction('keys', 'readwrite').objectStore('keys').add(key, 'entries_key'));
    }
    for (const [name, value] of Object.entries(tokens)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      await done(
        db.transaction('entries', 'readwrite').objectStore('entries').put({ iv, data }, name),
      );
    }
    db.close();
  }, entries);
}

export const demoVisitor = { phone: '79990000001', password: 'demo-password' };

/** Opens the app without stored tokens and waits out the splash. */
export async function openSignedOut(page) {
  await page.goto(appUrl);
  await page.getByTestId('sign_in_screen').waitFor({ timeout: 60000 });
}

/** Fills the sign-in form with the demo visitor's phone and the password, and taps "Войти". */
export async function signIn(page, password = demoVisitor.password) {
  // A tap on the empty phone field writes the "+"; the digits follow it.
  await page.getByTestId('sign_in_screen.phone_field').click();
  await page.keyboard.type(demoVisitor.phone);
  await page.getByTestId('sign_in_screen.password_field').click();
  await page.keyboard.type(password);
  await page.getByRole('button', { name: 'Войти' }).click();
}

// In the browser the stack navigator keeps every route of the stack mounted, each in an
// absolutely placed scene; the scenes are siblings, bottom first. A screen's root view
// carries its route's test id ("home_frame" for the splash's route).
/** The test ids of the screens on the navigation stack, bottom first. */
export function stackScreens(page, topScreenTestId) {
  return page.evaluate((top) => {
    let scene = document.querySelector(`[data-testid="${top}"]`)?.parentElement;
    while (scene && getComputedStyle(scene).position !== 'absolute') scene = scene.parentElement;
    if (!scene?.parentElement) throw new Error(`no screen "${top}" in a scene of the stack`);
    return [...scene.parentElement.children].map(
      (each) => each.querySelector('[data-testid]')?.getAttribute('data-testid') ?? null,
    );
  }, topScreenTestId);
}

/** Clicks the field and types the text, key by key. */
export async function typeInto(page, testId, text) {
  await page.getByTestId(testId).click();
  await page.keyboard.type(text);
}

/** Passes the captcha sheet once its page has loaded and the app listens to it. */
export async function passCaptcha(page) {
  const sheet = await page.waitForSelector('[data-testid="http_captcha.web_view.frame"]');
  const captcha = await sheet.contentFrame();
  await captcha.getByText('Я не робот').waitFor();
  await page.getByTestId('http_captcha.spinner').waitFor({ state: 'detached' });
  await captcha.getByText('Я не робот').click();
}

/** Moves the page's clock a second at a time until the locator shows (server answers come in real time). */
export async function runUntilVisible(page, locator, maxSeconds = 20) {
  for (let second = 0; second < maxSeconds; second++) {
    if (await locator.isVisible()) return;
    await page.clock.runFor(1000);
    await page.waitForTimeout(100);
  }
  await locator.waitFor({ timeout: 60000 });
}

/**
 * Opens the app without tokens with the page's clock installed, and records the addresses
 * handed to the dialler in `window.dialledAddresses`.
 */
export async function openSignInWithClock(page) {
  await page.clock.install();
  await page.goto(appUrl);
  await page.getByTestId('sign_in_screen').waitFor({ timeout: 60000 });
  await page.evaluate(() => {
    window.dialledAddresses = [];
    window.addEventListener('quorvel:dialled', (event) =>
      window.dialledAddresses.push(event.detail),
    );
  });
}

/**
 * Runs the check until it stops throwing, a few times a second, for at most `timeout` ms;
 * then throws its last failure. For what settles after an animation of unknown length.
 */
export async function eventually(check, { timeout = 60000, interval = 100 } = {}) {
  const deadline = performance.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (performance.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, interval));
    }
  }
}
