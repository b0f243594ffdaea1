// Shared steps of the club screens' browser tests: pictures of the seed's CDN answered by
// the stand-in, and a signed-in start on the clubs page.
import { Buffer } from 'node:buffer';

import { control, openSignedIn, serverUrl } from './support.mjs';

const CDN = 'https://cdn.vantory.test';

/**
 * Answers the seed's picture host from the stand-in's /cdn/ pages; nothing leaves the machine.
 * The runner's stand-in already answers with its own pages, so this only guards the host.
 */
export async function serveCdn(context) {
  await context.route(`${CDN}/**`, async (route) => {
    const path = route
      .request()
      .url()
      .slice(CDN.length + 1);
    const response = await fetch(`${serverUrl}/cdn/${path}`);
    await route.fulfill({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
}

/** The demo visitor, signed in, on the clubs page with the visited clubs listed. */
export async function openClubsPage(page) {
  await serveCdn(page.context());
  await control('reset');
  await openSignedIn(page);
  await page.getByTestId('main_screen.navigation_bar').waitFor({ timeout: 60000 });
  await page.getByText('Клубы', { exact: true }).click();
  await page.getByTestId('clubs_list.item.1').waitFor({ timeout: 60000 });
}

/** Opens a club's profile from the clubs page and waits until it is loaded. */
export async function openClub(page, clubId, name) {
  await page.getByTestId(`clubs_list.item.${clubId}`).click();
  await page.getByTestId('club_profile.sheet').waitFor({ timeout: 60000 });
  await page.getByTestId('club_profile.title.name').getByText(name).waitFor();
}

/** Operations the stand-in received by that name. */
export async function received(operationName) {
  return (await control('received')).filter((r) => r.operationName === operationName);
}

/** Waits until the pictures on screen have loaded, so that a screenshot shows them. */
export async function settlePictures(page) {
  // Pictures out of view load lazily: only those on screen count.
  await page.waitForFunction(() =>
    [...document.images]
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
      })
      .every((image) => image.complete && image.naturalWidth > 0),
  );
  // The shimmers give way after the load.
  await page.waitForTimeout(900);
}

/** A pull down on the club profile's header, past the 125 px a reload needs, and the profile back. */
export async function pullProfileHeader(page) {
  await page.mouse.move(300, 120);
  await page.mouse.down();
  for (let y = 130; y <= 330; y += 10) await page.mouse.move(300, y);
  await page.getByTestId('club_profile.pull_indicator').waitFor();
  await page.mouse.up();
  await page
    .getByTestId('club_profile.loading')
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  await page.getByTestId('club_profile.tabs').waitFor({ timeout: 60000 });
}
