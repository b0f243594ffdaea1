// Picture addresses from a hostile server: a club whose header picture is a local file and
// whose logo is a script address. Neither reaches an image view: the card shows its own
// placeholder, the profile no logo, and the browser is never asked to load either.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { serveCdn } from '../clubs_support.mjs';
import { control, keepScreenshot, launch, openSignedIn, withPage } from '../support.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

/** The text under `key` in the answers to the operation, replaced by `text`. */
const replaced = (operation, key, text) =>
  control('spoil', {
    operation,
    spoiling: { kind: 'longString', pick: 0, unit: text, length: text.length, key },
    times: 20,
  });

/** Elements that point at an address of another scheme than http, https or blob. */
const foreignSources = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .flatMap((element) => [
        element.getAttribute('src') ?? '',
        getComputedStyle(element).backgroundImage,
      ])
      .filter((address) => /file:|javascript:|intent:|content:/.test(address)),
  );

test('a club’s header picture and logo of other schemes than the web are never loaded', async () => {
  await withPage(browser, 'club_pictures', async (page) => {
    const refusals = [];
    page.on('console', (message) => {
      if (/Not allowed to load|javascript:|file:/.test(message.text()))
        refusals.push(message.text());
    });
    await serveCdn(page.context());
    await control('reset');
    await replaced('MyClubs', 'header_url', 'file:///etc/passwd');
    await replaced('MyClub', 'logo_url', 'javascript:alert(1)//');
    await openSignedIn(page);
    await page.getByTestId('main_screen.navigation_bar').waitFor({ timeout: 60000 });
    await page.getByText('Клубы', { exact: true }).click();

    const served = (await control('spoiled')).find((s) => s.operation === 'MyClubs');
    const club = served.answer.data.myClubs[served.path[1]];
    const item = page.getByTestId(`clubs_list.item.${club.id}`);
    await item.waitFor({ timeout: 60000 });
    await item.getByTestId(`clubs_list.item.${club.id}.picture`).waitFor();
    assert.equal(await item.getByTestId(`clubs_list.item.${club.id}.backdrop`).count(), 0);
    await keepScreenshot(page, 'club_pictures_card');

    await item.click();
    await page.getByTestId('club_profile.title.name').getByText(club.name).waitFor();
    await page.getByTestId('club_profile.sheet').waitFor();
    assert.equal(await page.getByTestId('club_profile.logo').count(), 0);
    await keepScreenshot(page, 'club_pictures_profile');
    assert.ok(
      (await control('spoiled')).some((s) => s.operation === 'MyClub'),
      'the profile read the spoiled logo',
    );

    assert.deepEqual(await foreignSources(page), []);
    assert.deepEqual(refusals, []);
    assert.deepEqual(page.pageErrors, []);
  });
});
