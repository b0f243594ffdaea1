// The map layer in the browser, on the map lab page ("?map-lab"): 200 stand-in clubs on the
// offline map, clustered with their counts, a cluster tap zooming in, a marker tap showing
// the club card, and the cluster icon decoded at 60 × 40 pixels. Nothing is fetched from
// anywhere but the app's own server.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, eventually, keepScreenshot, sharedBrowser, withPage } from '../support.mjs';

const browser = sharedBrowser();

/**
 * The `^=` match takes every element whose test id begins with this prefix, so the number of
 * matches serves as the number of clusters on the map.
 */
const clusters = '[data-testid^="map_lab.map.cluster."]';
const placemarks = '[data-testid^="map_lab.map.placemark."]';

/**
 * Reads the camera from the page itself: one element carries it as JSON in its `aria-label`. The
 * tests use its `zoom` and `latitude`.
 */
async function camera(page) {
  const label = await page.getByTestId('map_lab.map.camera').getAttribute('aria-label');
  return JSON.parse(label);
}

/**
 * The listener is attached before `goto`, so the requests of the page load are seen too. The
 * returned array keeps filling afterwards, which is why the tests compare it with an empty list at
 * their end.
 */
async function openLab(page) {
  const foreign = [];
  page.on('request', (request) => {
    const url = request.url();
    // `data:` and `blob:` addresses carry or name content already in the browser, so they don't
    // count as foreign.
    if (!url.startsWith(appUrl) && !url.startsWith('data:') && !url.startsWith('blob:')) {
      foreign.push(url);
    }
  });
  await page.goto(`${appUrl}/?map-lab`);
  await page.getByTestId('map_lab.map').waitFor({ timeout: 60000 });
  await page.locator(`${clusters} img`).first().waitFor({ state: 'attached' });
  return foreign;
}

test('200 stand-in clubs show as clusters with their counts at a far zoom', async () => {
  await withPage(browser(), 'map_layer_clusters', async (page) => {
    const foreign = await openLab(page);
    // `evaluateAll` doesn't wait for matches; it relies on `openLab` having waited for the first
    // cluster image.
    const counts = await page
      .locator(clusters)
      .evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('aria-label'))));
    const singles = await page.locator(placemarks).count();
    assert.ok(counts.length >= 2, `clusters: ${counts}`);
    assert.ok(counts.every((count) => count >= 2));
    // Each club must stand either in one cluster or alone: clusters of 150 and 47 with 3 single
    // markers give 200.
    assert.equal(counts.reduce((a, b) => a + b, 0) + singles, 200);

    // Every cluster icon is a PNG of 60 × 40 pixels, drawn enlarged.
    const sources = await page
      .locator(`${clusters} img`)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('src')));
    assert.equal(sources.length, counts.length);
    const sizes = await page.evaluate(
      (uris) =>
        Promise.all(
          uris.map(
            (uri) =>
              new Promise((resolve, reject) => {
                // The handlers are set before `src` starts the load. The natural size is that of
                // the image data, whatever size the page draws it at, and a failed decode rejects
                // and fails the test.
                const image = new Image();
                image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
                image.onerror = reject;
                image.src = uri;
              }),
          ),
        ),
      sources,
    );
    assert.deepEqual(new Set(sizes.map((size) => size.join('x'))), new Set(['60x40']));
    const box = await page.locator(clusters).first().boundingBox();
    // The drawn icon keeps the 3:2 shape: 44 × 40 / 60 = 29.33. A difference below one pixel
    // passes.
    assert.ok(
      Math.abs(box.width - 44) < 1 && Math.abs(box.height - 29.33) < 1,
      JSON.stringify(box),
    );

    await keepScreenshot(page, 'map_layer_clusters');
    assert.deepEqual(foreign, []);
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a cluster tap zooms in to 12, and a marker tap shows the club card over the map', async () => {
  await withPage(browser(), 'map_layer_card', async (page) => {
    const foreign = await openLab(page);
    const biggest = await page.locator(clusters).evaluateAll((nodes) => {
      const sorted = [...nodes].sort(
        (a, b) => Number(b.getAttribute('aria-label')) - Number(a.getAttribute('aria-label')),
      );
      return sorted[0].getAttribute('data-testid');
    });
    await page.getByTestId(biggest).click();
    // `null` fills the argument slot; without it the options would be passed to the function and
    // the longer timeout lost.
    await page.waitForFunction(
      () =>
        JSON.parse(
          document.querySelector('[data-testid="map_lab.map.camera"]').getAttribute('aria-label'),
        ).zoom === 12,
      null,
      { timeout: 60000 },
    );
    await page.locator(placemarks).first().waitFor();
    assert.equal((await camera(page)).zoom, 12);

    // A club visited, with booking and top-up, shows the whole card (every sixth lab club).
    const ids = await page
      .locator(placemarks)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    // Club numbers 1, 7, 13 and so on match, as (7 - 1) % 6 is 0. An id without a number gives NaN
    // and never matches; with no match at all the first marker is taken.
    const rich = ids.find((id) => (Number(/ (\d+)_/.exec(id)?.[1]) - 1) % 6 === 0) ?? ids[0];
    const marker = page.getByTestId(rich);
    await marker.click();
    const card = page.getByTestId('map_club_card');
    await card.waitFor();
    await page.getByTestId('map_club_card.more_detailed_button').waitFor();
    // The first marker may be the fallback, whose card need not have this badge, so the badge is
    // awaited only for another marker.
    if (rich !== ids[0]) await page.getByTestId('map_club_card.badge.replenishment').waitFor();
    // The camera stands south of the club, so the club shows above the card.
    await eventually(async () => {
      // Both boxes are measured anew on each attempt, because the camera may still be moving. `y`
      // grows downwards, so the marker's bottom edge must be less than the card's top.
      const markerBox = await marker.boundingBox();
      const cardBox = await card.boundingBox();
      assert.ok(markerBox.y + markerBox.height < cardBox.y, 'the marker stays above the card');
    });
    await keepScreenshot(page, 'map_layer_card');

    const before = await camera(page);
    // A tap at plain viewport coordinates near the top, clear of the card, closes it.
    await page.mouse.click(195, 60);
    await card.waitFor({ state: 'detached' });
    await eventually(async () => {
      const back = await camera(page);
      assert.ok(back.latitude > before.latitude, 'the camera moves back north to the club');
    });
    assert.deepEqual(foreign, []);
    assert.deepEqual(page.pageErrors, []);
  });
});
