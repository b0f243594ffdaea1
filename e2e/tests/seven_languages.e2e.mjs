// The main road's screens in each of the seven languages at 390×844: no text is cut short,
// clipped by its box or run off the screen. A screenshot of each screen is kept.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { serveCdn, settlePictures } from '../clubs_support.mjs';
import { control, keepScreenshot, openSignedIn, sharedBrowser, withPage } from '../support.mjs';

const browser = sharedBrowser();
before(async () => {
  await control('reset');
  await control('reseed');
});

const languages = ['ru', 'en', 'vi', 'es', 'kk', 'uz', 'ky'];

// The seed's nickname longer than any row: a leaderboard row shortens a visitor's nickname
// with an ellipsis rather than wrapping it.
const shortenedByDesign = ['tilt_proof_with_a_very_long_nickname'];

/**
 * The texts on screen that are cut: shortened with an ellipsis, clipped by their own box or
 * by a box around them that hides what overflows, or lying partly off the screen (but for
 * those in a strip that scrolls sideways).
 */
function cutTexts(page) {
  return page.evaluate((shortenedByDesign) => {
    const cut = [];
    const scrollsSideways = (element) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const { overflowX } = getComputedStyle(parent);
        if (
          (overflowX === 'auto' || overflowX === 'scroll') &&
          parent.scrollWidth > parent.clientWidth
        ) {
          return true;
        }
      }
      return false;
    };
    const clippedBy = (element, box) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX !== 'hidden' && style.overflowY !== 'hidden') continue;
        // A parent that scrolls, or hides a whole screen, clips by moving, not by cutting.
        if (parent.scrollHeight > parent.clientHeight + 1) continue;
        const outer = parent.getBoundingClientRect();
        // A card of a strip or carousel peeking in at the screen's edge is not cut.
        if (box.left < outer.left - 1 && outer.left > 1) return true;
        if (box.right > outer.right + 1 && outer.right < innerWidth - 1) return true;
        if (
          style.overflowY === 'hidden' &&
          (box.top < outer.top - 1 || box.bottom > outer.bottom + 1)
        ) {
          // Only a text partly inside counts: one wholly outside is simply not shown.
          return box.bottom > outer.top && box.top < outer.bottom;
        }
      }
      return false;
    };
    for (const element of document.querySelectorAll('[dir="auto"]')) {
      const text = element.textContent.trim();
      if (text === '' || element.querySelector('[dir="auto"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
        continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      // Hidden screens of the stack lie under the top one.
      const atCentre = document.elementFromPoint(
        Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1),
        Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1),
      );
      if (atCentre !== element && !element.contains(atCentre) && !atCentre?.contains(element))
        continue;
      const reasons = [];
      if (element.scrollWidth > element.clientWidth + 1)
        reasons.push('shortened or clipped across');
      if (element.scrollHeight > element.clientHeight + 1) reasons.push('clipped down');
      if ((box.left < -1 || box.right > innerWidth + 1) && !scrollsSideways(element)) {
        reasons.push('off the screen');
      }
      if (clippedBy(element, box)) reasons.push('clipped by its box');
      if (reasons.length > 0 && !shortenedByDesign.includes(text)) {
        cut.push(`"${text}": ${reasons.join(', ')}`);
      }
    }
    return cut;
  }, shortenedByDesign);
}

async function look(page, language, screen, problems) {
  await keepScreenshot(page, `seven_languages_${language}_${screen}`);
  for (const problem of await cutTexts(page)) problems.push(`${language} ${screen}: ${problem}`);
}

/**
 * Waits until the texts on screen stand still and fully shown (past a page's fade-in and a
 * sheet's slide): the same places and opacities at two polls in a row.
 */
function settle(page) {
  return page.waitForFunction(
    () => {
      const shot = [...document.querySelectorAll('[dir="auto"]')]
        .map((element) => {
          const box = element.getBoundingClientRect();
          let opacity = 1;
          for (let each = element; each; each = each.parentElement) {
            opacity *= Number(getComputedStyle(each).opacity);
          }
          return `${Math.round(box.x)},${Math.round(box.y)},${opacity.toFixed(2)}`;
        })
        .join(';');
      const still = window.__lastTextShot === shot;
      window.__lastTextShot = shot;
      return still;
    },
    null,
    { polling: 250, timeout: 30000 },
  );
}

for (const language of languages) {
  test(`in ${language} the main road's screens show every text whole`, async () => {
    await withPage(browser(), `seven_languages_${language}`, async (page) => {
      const problems = [];
      await serveCdn(page.context());
      await page.addInitScript(
        (code) => localStorage.setItem('locale', JSON.stringify(code)),
        language,
      );
      await openSignedIn(page);
      await page.getByTestId('home_screen.club_card').waitFor({ timeout: 30000 });
      await page.getByTestId('home_screen.header.loading').waitFor({ state: 'detached' });
      await settle(page);
      await look(page, language, 'home', problems);

      await page.getByTestId('main_screen.navigation_bar.cell.1').click();
      await page.getByTestId('clubs_list.item.1').waitFor({ timeout: 15000 });
      await settle(page);
      await look(page, language, 'clubs', problems);

      await page.getByTestId('clubs_list.item.1').click();
      await page.getByTestId('club_profile.tabs').waitFor({ timeout: 15000 });
      await settlePictures(page);
      await look(page, language, 'club_profile', problems);

      await page.getByTestId('club_profile.booking_button').click();
      await page.getByTestId('booking_screen.day.0').waitFor({ timeout: 20000 });
      await settle(page);
      await look(page, language, 'booking', problems);
      await page.getByTestId('booking_screen.app_bar.back_button').click();
      await page.getByTestId('club_profile.tabs').waitFor();
      await page.getByTestId('club_profile.back_button').click();
      await page.getByTestId('club_profile.sheet').waitFor({ state: 'detached' });

      await page.getByTestId('main_screen.navigation_bar.cell.3').click();
      await page.getByTestId('clubs_news_screen.list').waitFor({ timeout: 15000 });
      await settle(page);
      await look(page, language, 'news', problems);

      await page.getByTestId('main_screen.navigation_bar.cell.4').click();
      await page.getByTestId('rating_screen.podium.0').waitFor({ timeout: 15000 });
      await settle(page);
      await look(page, language, 'rating', problems);

      await page.getByTestId('main_screen.navigation_bar.cell.0').click();
      await page.getByTestId('home_screen.header.profile').click();
      await page.getByTestId('user_profile_screen').waitFor();
      await settle(page);
      await look(page, language, 'profile', problems);

      assert.deepEqual(problems, []);
      assert.deepEqual(page.pageErrors, []);
    });
  });
}
