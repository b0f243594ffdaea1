import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  appUrl,
  control,
  keepScreenshot,
  launch,
  openAppOrigin,
  storeTokens,
  withPage,
} from '../support.mjs';

/**
 * Resolved from this module's own location, so the tests find the photo whatever directory they
 * are started from.
 */
const fixture = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../fixtures/landscape_photo.jpg',
);
/**
 * The access token comes back in the photo test, which expects the upload to carry it as its
 * bearer token.
 */
const tokens = { access_token: 'demo-access-token', refresh_token: 'demo-refresh-token' };

let browser;
before(async () => {
  browser = await launch();
  await control('reset');
  await control('reset-profiles');
});
// The demo visitor's profile goes back for the tests that follow.
after(async () => {
  await control('reset-profiles');
  await browser?.close();
});

/** Signed in as a sign-in leaves it; the home page's header leads to the profile. */
async function openProfile(page) {
  // The order matters: browser storage belongs to an origin, so the app's origin is opened first,
  // then the tokens are stored, and only then is the app loaded to start up with them. The
  // function returned here is called between the storing and that load.
  const reachServer = await openAppOrigin(page);
  await storeTokens(page, tokens);
  await reachServer();
  await page.goto(appUrl);
  await page.getByTestId('home_screen.header.profile').click({ timeout: 60000 });
  await page.getByTestId('user_profile_screen').waitFor({ timeout: 60000 });
  await page.getByText('Смирнов Алексей').waitFor();
}

/** The pixel size a JPEG's frame header declares. */
function jpegSize(bytes) {
  // Starts at 2, past the two bytes that open a JPEG, and steps from segment to segment. The bound
  // keeps the reads, up to `at + 8`, inside the array.
  for (let at = 2; at + 9 < bytes.length;) {
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    // These markers are frame headers. After the marker, the length and one byte of precision come
    // the height and the width, high byte first: 0x03 and 0x84 give 3 × 256 + 132 = 900.
    if (marker >= 0xc0 && marker <= 0xc2) {
      return {
        height: (bytes[at + 5] << 8) | bytes[at + 6],
        width: (bytes[at + 7] << 8) | bytes[at + 8],
      };
    }
    // The length counts its own two bytes but not the marker's two: a segment at 2 with length 16
    // is followed by one at 20.
    at += 2 + length;
  }
  // No frame header was found; the caller's comparison with a size then fails.
  return null;
}

test('the avatar changes to a preset', async () => {
  await withPage(browser, 'profile_avatar_preset', async (page) => {
    await openProfile(page);
    const avatar = page.getByTestId('user_profile_screen.avatar.preset');
    // The label holds the asset path of the preset shown, which lets the test tell the pictures
    // apart.
    assert.equal(await avatar.getAttribute('aria-label'), 'assets/icons/Pastello_first.png');
    await page.getByTestId('user_profile_screen.avatar').click();
    await page.getByTestId('user_image_dialog').waitFor();
    await page.getByTestId('user_image_dialog.preset.assets/icons/Pastello_third.png').click();
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'user_image_dialog');
    await page.getByTestId('user_image_dialog.save_button').click();
    await page.getByTestId('user_image_dialog').waitFor({ state: 'detached' });
    await page.getByText('Изменения сохранены').waitFor({ timeout: 60000 });
    assert.equal(await avatar.getAttribute('aria-label'), 'assets/icons/Pastello_third.png');
    const received = await control('received');
    const update = received.filter((r) => r.operationName === 'ClientUpdateMe').at(-1);
    assert.match(update.variables.input.avatar_url, /\/avatars\/third\.png$/);
    assert.deepEqual(page.pageErrors, []);
  });
});

test('a gallery photo is cropped to the circle, uploaded and shown on the profile', async () => {
  await withPage(browser, 'profile_avatar_photo', async (page) => {
    await openProfile(page);
    await page.getByTestId('user_profile_screen.avatar').click();
    // The browser's gallery is a file input; the test answers its file chooser.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the chooser was started before this tap and is awaited only after it; started
    // later, it could miss the event.
    await page.getByTestId('user_image_dialog.gallery_button').click();
    await (await chooser).setFiles(fixture);
    await page.getByTestId('image_crop_screen.area').waitFor({ timeout: 60000 });
    await page.waitForTimeout(500);
    await keepScreenshot(page, 'crop_image_screen');

    // A drag to the right moves the photo, and the bound keeps the circle covered.
    const area = await page.getByTestId('image_crop_screen.area').boundingBox();
    const picture = page.getByTestId('image_crop_screen.picture');
    // The rendered position, which includes any transform applied to the picture.
    const leftBefore = await picture.evaluate((e) => e.getBoundingClientRect().left);
    await page.mouse.move(area.x + 100, area.y + 200);
    await page.mouse.down();
    // Ten moves of 20 pixels, from 100 to 300 within the area. The check below asks only for some
    // movement to the right, as the bound may stop the photo before the full 200.
    for (let i = 1; i <= 10; i++) await page.mouse.move(area.x + 100 + i * 20, area.y + 200);
    await page.mouse.up();
    const leftAfter = await picture.evaluate((e) => e.getBoundingClientRect().left);
    assert.ok(leftAfter > leftBefore, `the photo moved right (${leftBefore} → ${leftAfter})`);

    await page.getByTestId('image_crop_screen.done_button').click();
    await page.getByTestId('image_crop_screen').waitFor({ state: 'detached', timeout: 60000 });
    await page.getByText('Изменения сохранены').waitFor({ timeout: 60000 });

    const upload = (await control('uploads')).at(-1);
    assert.equal(upload.contentType, 'image/jpeg');
    assert.match(upload.fileName, /^demo_\d+\.jpg$/);
    assert.equal(upload.authorization, 'Bearer demo-access-token');
    const received = await control('received');
    const address = received.filter((r) => r.operationName === 'ClientUpdateMe').at(-1).variables
      .input.avatar_url;
    // The 1600 × 900 photo at its least zoom: the square is as high as the photo.
    const served = new Uint8Array(await (await fetch(address)).arrayBuffer());
    // The width of 900 comes from the crop: a square inside 1600 × 900 can be no larger than the
    // shorter side.
    assert.deepEqual(jpegSize(served), { width: 900, height: 900 });

    const photo = page.locator('[data-testid="user_profile_screen.avatar.photo"] img');
    await photo.waitFor({ state: 'attached', timeout: 60000 });
    assert.equal(await photo.getAttribute('src'), address);
    // A matching `src` does not prove that the picture has loaded; `naturalWidth` is 900 only once
    // it has. The null fills the argument slot, so that the timeout is read as options.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="user_profile_screen.avatar.photo"] img')
          ?.naturalWidth === 900,
      null,
      { timeout: 60000 },
    );
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'user_profile_screen_photo');
    assert.deepEqual(page.pageErrors, []);
  });
});
