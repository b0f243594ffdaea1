/*
 * Opens the gallery of shared components at the app's ?gallery address and checks in a real
 * browser how they look and answer to input. Each test gets a page from withPage and goes through
 * openGallery first, so none relies on what another picked or typed. No server state is reset, as
 * the tests work with the gallery page alone. Checks wait for an element to appear or vanish, or
 * read a property at once after such a wait.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, keepScreenshot, sharedBrowser, withPage } from '../support.mjs';

const browser = sharedBrowser();

async function openGallery(page) {
  await page.goto(`${appUrl}/?gallery`);
  // The container alone is not enough: the text of a component shows that the contents are drawn
  // as well.
  await page.getByTestId('components_gallery').waitFor({ timeout: 60000 });
  await page.getByText('CustomPrimeButton').waitFor();
}

test('the components gallery shows the shared components at 390×844', async () => {
  await withPage(browser(), 'components_gallery', async (page) => {
    await openGallery(page);
    assert.deepEqual(page.viewportSize(), { width: 390, height: 844 });
    await page.getByText('Забронировать').first().waitFor();
    await page.getByText('За последние 30 дней').waitFor();
    await keepScreenshot(page, 'components_gallery');
    assert.deepEqual(page.pageErrors, []);
  });
});

test('the country panel stays open on a tap outside; the language panel closes', async () => {
  await withPage(browser(), 'components_gallery_pickers', async (page) => {
    await openGallery(page);
    const country = page.getByTestId('components_gallery.country_picker');
    await country.scrollIntoViewIfNeeded();
    await country.click();
    const countryPanel = page.getByTestId('components_gallery.country_picker.panel');
    await countryPanel.waitFor();
    await page.mouse.click(10, 10);
    // A panel that closes on an outside tap would need a moment to go, and isVisible does not
    // wait, so the pause keeps the check from passing too early.
    await page.waitForTimeout(300);
    assert.equal(await countryPanel.isVisible(), true);
    await page.getByTestId('components_gallery.country_picker.item.1').click();
    await countryPanel.waitFor({ state: 'detached' });
    await page.getByText('Казахстан').waitFor();

    const language = page.getByTestId('components_gallery.language_picker');
    await language.click();
    const languagePanel = page.getByTestId('components_gallery.language_picker.panel');
    await languagePanel.waitFor();
    await keepScreenshot(page, 'components_gallery_language_panel');
    await page.mouse.click(10, 10);
    await languagePanel.waitFor({ state: 'detached' });
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a language chosen in the gallery switches its texts', async () => {
  await withPage(browser(), 'components_gallery_language', async (page) => {
    await openGallery(page);
    await page.getByTestId('components_gallery.language_picker').click();
    await page.getByTestId('components_gallery.language_picker.item.en').click();
    await page.getByText('Last 30 days').waitFor();
  });
});

test('the password eye, the PIN filter, a snack bar and the error page button work in the browser', async () => {
  await withPage(browser(), 'components_gallery_fields', async (page) => {
    await openGallery(page);
    const password = page.getByTestId('components_gallery.password_field');
    assert.equal(await password.getAttribute('type'), 'password');
    await page.getByTestId('components_gallery.password_field.eye').click();
    // Just a change away from password is required, since a revealed field may have another type
    // or no type attribute at all.
    assert.notEqual(await password.getAttribute('type'), 'password');

    const pin = page.getByTestId('components_gallery.pin_code_input_error');
    await pin.scrollIntoViewIfNeeded();
    await pin.fill('4a5b');
    // The field drops what is not a digit and keeps the order: '4a5b' leaves '45'.
    assert.equal(await pin.inputValue(), '45');

    await page.getByTestId('components_gallery.show_success').click();
    await page.getByTestId('snack_bar').getByText('Пароль изменён.').waitFor();

    const errorButton = page.getByTestId('error_page.button');
    await errorButton.scrollIntoViewIfNeeded();
    await errorButton.click();
    await page.getByTestId('components_gallery.error_restart').waitFor();
    assert.deepEqual(page.pageErrors, []);
  });
});
