// The club's sub-screens as a visitor reaches them from the profile: the rules drawn from
// the server's HTML without its script and with their link opening, the goods showcase and the image viewer.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openClub, openClubsPage, settlePictures } from '../clubs_support.mjs';
import { control, keepScreenshot, sharedBrowser, withPage } from '../support.mjs';

/**
 * What comes back is a function, called inside each test to get the browser.
 */
const browser = sharedBrowser();
beforeEach(() => control('reset'));

/**
 * Needs an open profile that has tabs, so the callers open a visited club first; a new club shows
 * an overview without them.
 */
async function aboutTab(page) {
  await page.getByTestId('club_profile.tabs.segment.aboutClub').click();
  await page.getByTestId('club_profile.about_tab').waitFor();
}

// The route is set on the context because the link opens a second page, which a route on the first
// page alone would not cover.
test('the rules show their text, their web link opens in a page of its own and their script never runs', async () => {
  await withPage(browser(), 'club_rules', async (page) => {
    // The rules' own link, answered here: nothing leaves the machine.
    await page
      .context()
      .route('https://x.test/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Правила</title><p>Правила</p>' }),
      );
    await openClubsPage(page);
    await openClub(page, 2, 'Pixel Lounge 24/7');
    await aboutTab(page);
    await page.getByText('Правила клуба').click();
    await page.getByTestId('club_rules_screen').waitFor();
    const rules = page.getByTestId('club_rules_screen.rules');
    await rules.getByText('Правило', { exact: false }).waitFor();
    // Comparing the whole text, not just a part, also shows that the script's source was not
    // printed as words.
    assert.equal((await rules.textContent()).trim(), 'Правило ссылка');
    // Kept to prove later that the link left the app's own page where it was.
    const where = page.url();
    // The popup listener must be in place before the click. If it were added after the click, the
    // event could already have passed and the wait would time out.
    const [outside] = await Promise.all([
      page.waitForEvent('popup'),
      rules.getByRole('link', { name: 'ссылка' }).click(),
    ]);
    await outside.waitForLoadState();
    assert.equal(outside.url(), 'https://x.test/');
    await outside.close();
    assert.equal(page.url(), where);
    assert.equal(await page.getByText('Клуб указал некорректную ссылку').count(), 0);
    assert.equal(await page.evaluate(() => window.__x), undefined);
    // An undefined global is not enough: a script element inserted through innerHTML stays in the
    // document without running. This looks for such an element by its text, and leaves aside
    // scripts loaded by address.
    assert.equal(await page.locator('script:not([src])', { hasText: '__x' }).count(), 0);
    await keepScreenshot(page, 'club_rules');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('the showcase filters by chip and by a search typed in', async () => {
  await withPage(browser(), 'goods_showcase', async (page) => {
    await openClubsPage(page);
    await openClub(page, 1, 'Cyber Arena');
    await aboutTab(page);
    await page.getByTestId('club_profile.goods.header.link').click();
    // Texts are looked up inside the panel, so the same words elsewhere on the page do not count.
    const showcase = page.getByTestId('goods_screen.panel');
    await showcase.waitFor();
    await showcase.getByText('Подарочная карта').waitFor();
    await page.getByTestId('goods_screen.chip.1').click();
    // Typed in capitals to find "Кола 0,5 л": the search ignores case. The chip chosen before
    // stays on.
    await page.getByTestId('goods_screen.search').fill('КОЛА');
    await showcase.getByText('Кола 0,5 л').waitFor();
    assert.equal(await showcase.getByText('Энергетик').count(), 0);
    // Clearing the search brings the energy drink back under chip 1. Its absence under chip 2
    // further down is therefore the work of the chip, not of a leftover search.
    await page.getByTestId('goods_screen.search').fill('');
    await showcase.getByText('Энергетик').waitFor();
    await settlePictures(page);
    await keepScreenshot(page, 'goods_showcase');
    await showcase.getByText('Энергетик').click();
    await page.getByTestId('good_dialog').waitFor();
    await page.waitForTimeout(600);
    await settlePictures(page);
    await keepScreenshot(page, 'good_dialog');
    // The dialog is closed before the next chip is tapped.
    await page.getByRole('button', { name: 'Закрыть' }).click();
    await page.getByTestId('goods_screen.chip.2').click();
    await showcase.getByText('Чипсы').waitFor();
    assert.equal(await showcase.getByText('Энергетик').count(), 0);
    assert.deepEqual(page.pageErrors, []);
  });
});

test('the price list opens the viewer on its first picture, and Back returns to the profile', async () => {
  await withPage(browser(), 'club_images', async (page) => {
    await openClubsPage(page);
    await openClub(page, 1, 'Cyber Arena');
    await aboutTab(page);
    await page.getByText('Смотреть тарифы').click();
    await page.getByTestId('club_images_screen').waitFor();
    // The title counts all the pictures across segments, from one: the first price picture is the
    // fourth of five. The placeholders segment then jumps to picture 1.
    await page.getByTestId('custom_app_bar.title').getByText('4 из 5').waitFor();
    await settlePictures(page);
    await keepScreenshot(page, 'club_images');
    await page.getByTestId('club_images_screen.segments.segment.placeholders').click();
    await page.getByTestId('custom_app_bar.title').getByText('1 из 5').waitFor();
    // The bars count from zero while the title counts from one, so bar 4 gives "5 из 5".
    await page.getByTestId('club_images_screen.carousel.bar.4').click();
    await page.getByTestId('custom_app_bar.title').getByText('5 из 5').waitFor();
    // One tap on Back leaves the viewer, though two other pictures were chosen in it since it
    // opened.
    await page.getByTestId('custom_app_bar.back_button').click();
    await page.getByTestId('club_profile.sheet').waitFor();
    assert.deepEqual(page.pageErrors, []);
  });
});

test('the equipment and services screens list the halls and the service groups', async () => {
  await withPage(browser(), 'club_equipment', async (page) => {
    await openClubsPage(page);
    await openClub(page, 1, 'Cyber Arena');
    await aboutTab(page);
    await page.getByText('Конфигурация').click();
    await page.getByTestId('club_equipment_screen.pc').waitFor();
    await page.getByText('NVIDIA RTX 4080').waitFor();
    await keepScreenshot(page, 'club_equipment');
    // Back has to land on the about tab again, since the link to the services is tapped there
    // without choosing the tab anew.
    await page.getByTestId('custom_app_bar.back_button').click();
    await page.getByTestId('club_profile.services.header.link').click();
    await page.getByTestId('club_services_screen.foodAndDrinks').waitFor();
    await keepScreenshot(page, 'club_services');
    assert.deepEqual(page.pageErrors, []);
  });
});
