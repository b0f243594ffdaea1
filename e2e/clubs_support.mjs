// Shared steps of the club screens' browser tests: pictures of the seed's CDN answered by
// the stand-in, and a signed-in start on the clubs page.
import { Buffer } from 'node:buffer';

import { appUrl, control, openAppOrigin, serverUrl, storeTokens } from './support.mjs';

const CDN = 'https://cdn.vantory.test';

/** Answers the seed's picture host from the stand-in's /cdn/ pages; nothing leaves the machine. */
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
  const reachServer = await openAppOrigin(page);
  await storeTokens(page, {
    access_token: 'demo-access-token',
    refresh_token: 'demo-refresh-token',
  });
  await reachServer();
  await control('reset');
  await page.goto(appUrl);
  await page.getByTestId('main_screen.navigation_bar').waitFor({ timeout: 30000 });
  await page.getByText('Клубы', { exact: true }).click();
  await page.getByTestId('clubs_list.item.1').waitFor({ timeout: 10000 });
}

/** Opens a club's profile from the clubs page and waits until it is loaded. */
export async function openClub(page, clubId, name) {
  await page.getByTestId(`clubs_list.item.${clubId}`).click();
  await page.getByTestId('club_profile.sheet').waitFor({ timeout: 10000 });
  await page.getByTestId('club_profile.title.name').getByText(name).waitFor();
}

/** Operations the stand-in received by that name. */
export async function received(operationName) {
  return (await control('received')).filter((r) => r.operationName === operationName);
}
