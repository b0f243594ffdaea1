// The clubs map as a signed-in visitor walks it against the stand-in, with the location
// scripted in the page: the map opened from the clubs page, the segments, the map search
// and a club chosen there, its card and its profile, and the map closed by a page change.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openClub, openClubsPage, received } from '../clubs_support.mjs';
import { control, eventually, keepScreenshot, launch, withPage } from '../support.mjs';

let browser;
before(async () => {
  browser = await launch();
  await control('reset');
});
after(async () => {
  await browser?.close();
});

const visitor = { latitude: 55.7601, longitude: 37.6186 };

async function camera(page) {
  const label = await page.getByTestId('clubs_map.map.camera').getAttribute('aria-label');
  return JSON.parse(label);
}

/** Waits until the camera stands at that zoom and latitude. */
async function cameraSettled(page, zoom, latitude, what) {
  await page
    .waitForFunction(
      ([zoomWanted, latitudeWanted]) => {
        const node = document.querySelector('[data-testid="clubs_map.map.camera"]');
        if (node === null) return false;
        const at = JSON.parse(node.getAttribute('aria-label'));
        return at.zoom === zoomWanted && Math.abs(at.latitude - latitudeWanted) < 1e-6;
      },
      [zoom, latitude],
      { timeout: 60000 },
    )
    .catch(() => {
      throw new Error(`the camera did not reach ${what}`);
    });
}

async function openMapFromList(page) {
  await page.getByText('Все клубы', { exact: true }).click();
  await page.getByTestId('clubs_list.search_row.map_button').click();
  await page.getByTestId('clubs_map.map').waitFor({ timeout: 60000 });
  await page
    .getByTestId('clubs_map.progress_dialog')
    .waitFor({ state: 'detached', timeout: 60000 });
}

test('a visitor finds a club on the map and opens it', async () => {
  await withPage(browser, 'clubs_map', async (page) => {
    await page.addInitScript((position) => {
      window.__quorvelLocationScript = { permission: 'whileInUse', position };
    }, visitor);
    await openClubsPage(page);

    // The map opens on all clubs and goes to the visitor.
    await openMapFromList(page);
    await cameraSettled(page, 12, visitor.latitude, 'the visitor');
    await page.getByTestId('clubs_map.location_button').waitFor();
    assert.ok(
      (await page.locator('[data-testid^="clubs_map.map.placemark.my_club_"]').count()) > 0,
    );
    assert.equal(
      (await received('SearchClubs')).filter((r) => r.variables.first === 1000).length,
      1,
    );
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'clubs_map');

    // The visitor's clubs segment closes the map and lists them.
    await page.getByTestId('clubs_map.segments.segment.mapMyClubs').click();
    await page.getByTestId('clubs_map').waitFor({ state: 'detached' });
    await page.getByTestId('clubs_list.item.1').waitFor();

    // Back on the map, the search row leads to the map search.
    await openMapFromList(page);
    await page.getByTestId('clubs_map.search_row.field').click();
    await page.getByTestId('map_search').waitFor({ timeout: 60000 });
    const field = page.getByTestId('map_search.search_row.field');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'map_search.search_row.field',
      null,
      { timeout: 60000 },
    );
    await field.pressSequentially('Cy');
    await page.waitForTimeout(800);
    assert.equal((await received('SearchClubs')).filter((r) => 'q' in r.variables).length, 0);
    await field.pressSequentially('ber', { delay: 150 });
    await page.getByTestId('map_search.results.1').waitFor({ timeout: 60000 });
    const searches = (await received('SearchClubs')).filter((r) => 'q' in r.variables);
    assert.deepEqual(
      searches.map((r) => r.variables.q),
      ['Cyber'],
    );
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'map_search');

    // The chosen club: the search closes, the camera goes to the club and its card shows.
    await page.getByTestId('map_search.results.1').click();
    await page.getByTestId('map_search').waitFor({ state: 'detached' });
    const card = page.getByTestId('map_club_card');
    await card.waitFor({ timeout: 60000 });
    assert.equal(await page.getByTestId('map_club_card.name').textContent(), 'Cyber Arena');
    await cameraSettled(page, 12, 55.7616 - 0.0025, 'the club');
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'clubs_map_card');

    // The card opens the club's profile; back from it, the map is still there.
    await page.getByTestId('map_club_card.more_detailed_button').click();
    await page.getByTestId('club_profile.sheet').waitFor({ timeout: 60000 });
    await page.getByTestId('club_profile.back_button').click();
    await page.getByTestId('club_profile.sheet').waitFor({ state: 'detached' });
    await page.getByTestId('clubs_map.map').waitFor();
    assert.ok((await camera(page)).zoom >= 8);

    // Another page closes the map: the clubs page shows its list again.
    await page.getByText('Главная', { exact: true }).click();
    await page.getByText('Клубы', { exact: true }).click();
    await page.getByTestId('clubs_list.list').waitFor({ timeout: 60000 });
    assert.equal(await page.getByTestId('clubs_map').count(), 0);
    assert.deepEqual(page.pageErrors, []);
  });
});

test("the club profile's map shows the club, its card, and a tap on the card returns", async () => {
  await withPage(browser, 'club_profile_map', async (page) => {
    await openClubsPage(page);
    await openClub(page, 1, 'Cyber Arena');
    await page.getByText('О клубе', { exact: true }).click();
    const miniMap = page.locator('[data-testid$="address_block.map"]').first();
    await miniMap.scrollIntoViewIfNeeded();
    await miniMap.click();
    const map = page.getByTestId('club_profile_map.map');
    await map.waitFor({ timeout: 60000 });
    const camera = async () =>
      JSON.parse(await page.getByTestId('club_profile_map.map.camera').getAttribute('aria-label'));
    await page.waitForFunction(
      () => {
        const node = document.querySelector('[data-testid="club_profile_map.map.camera"]');
        const at = node && JSON.parse(node.getAttribute('aria-label'));
        return at !== null && at.zoom === 12 && Math.abs(at.latitude - 55.7616) < 1e-6;
      },
      null,
      { timeout: 60000 },
    );
    await page.getByText('Профиль клуба', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'club_profile_map');

    // The marker: the camera stands 0.025° south while the card is open.
    await page.locator('[data-testid^="club_profile_map.map.placemark.my_club_"]').first().click();
    await page.getByTestId('map_club_card').waitFor({ timeout: 60000 });
    await eventually(async () =>
      assert.ok(Math.abs((await camera()).latitude - (55.7616 - 0.025)) < 1e-6),
    );
    await keepScreenshot(page, 'club_profile_map_card');

    // A tap on the card closes it and the map page: the profile is back.
    await page.getByTestId('map_club_card.name').click();
    await map.waitFor({ state: 'detached', timeout: 60000 });
    await page.getByTestId('map_club_card').waitFor({ state: 'detached' });
    await page.getByTestId('club_profile.sheet').waitFor();
    assert.deepEqual(page.pageErrors, []);
  });
});

test('without location access the map hints once at the settings and offers no location button', async () => {
  await withPage(browser, 'clubs_map_denied', async (page) => {
    await page.addInitScript(() => {
      window.__quorvelLocationScript = { permission: 'deniedForever' };
    });
    const settingsOpened = [];
    await page.exposeFunction('__settingsOpened', () => settingsOpened.push(true));
    await page.addInitScript(() =>
      window.addEventListener('quorvel:app-settings', () => window.__settingsOpened()),
    );
    await openClubsPage(page);
    await openMapFromList(page);
    await cameraSettled(page, 8, 59.97274, 'the fallback');
    const hint = page.getByTestId('clubs_map.location_hint');
    await hint.waitFor({ timeout: 60000 });
    assert.equal(await page.getByTestId('clubs_map.location_button').count(), 0);
    await keepScreenshot(page, 'clubs_map_location_hint');
    await page.getByTestId('clubs_map.location_hint.settings').click();
    await page.waitForFunction(() => true);
    assert.equal(settingsOpened.length, 1);
  });
});
