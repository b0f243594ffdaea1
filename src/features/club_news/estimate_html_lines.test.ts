/*
 * Checks the line estimate against sums worked out by hand for the weighted tags, for content that
 * adds nothing and for the limits of 0 and 10. The last cases nest tags very deep to see that the
 * walk does not depend on the engine's call stack.
 */
import { deepHtml, deepHtmlCases } from '@/components/html/testing/deep_html';

import { estimateHtmlLines } from './estimate_html_lines';

const letters = (n: number) => 'x'.repeat(n);

describe('estimateHtmlLines', () => {
  // Each sum is what the tags add plus, for each text, its letters / 50 times the multiplier in
  // force, rounded up. The two list items give 1 + ceil(1.2) = 3 and 1 + 1 = 2, together 5.
  it.each([
    [
      'a heading of 10 and a paragraph of 400, capped',
      `<h1>${letters(10)}</h1><p>${letters(400)}</p>`,
      10,
    ],
    ['a paragraph of 120', `<p>${letters(120)}</p>`, 4],
    ['a second-level heading of 20', `<h2>${letters(20)}</h2>`, 3],
    [
      'a third-level heading of 60 (2.0 of its own, not 1.0 inherited)',
      `<h3>${letters(60)}</h3>`,
      4,
    ],
    ['five line breaks and nothing else', '<br><br/><br><br><br>', 5],
    ['white space alone adds nothing', '<p>   \n\t </p>', 1],
    ['a bare text of 51 letters', letters(51), 2],
    ['a short text counts at least one line', '<b>a</b>', 1],
    ['items count with 1.5', `<ul><li>${letters(40)}</li><li>b</li></ul>`, 5],
    ['a paragraph inside a heading resets to 1.0', `<h1><p>${letters(60)}</p></h1>`, 5],
    ['other tags pass their multiplier on', `<h2><span>${letters(20)}</span></h2>`, 3],
    ['a comment adds nothing', '<!-- long comment -->', 0],
    ['entities count as one letter each', `<p>${'&amp;'.repeat(50)}</p>`, 2],
    [
      'a whole document counts its body only',
      `<html><head><title>${letters(200)}</title></head><body><p>a</p></body></html>`,
      2,
    ],
    ['nothing', '', 0],
  ])('%s', (_case, html, lines) => {
    expect(estimateHtmlLines(html)).toBe(lines);
  });

  it('reaches the cap of 10 that the toggle is shown for', () => {
    expect(
      estimateHtmlLines(`<h1>${letters(10)}</h1><p>${letters(400)}</p>`),
    ).toBeGreaterThanOrEqual(10);
    // Without the cap this would be 1 + 5000 / 50 = 101.
    expect(estimateHtmlLines(`<p>${letters(5000)}</p>`)).toBe(10);
  });

  it.each(deepHtmlCases)(
    'counts <%s> opened %i times without running out of stack',
    (tag, depth) => {
      expect(estimateHtmlLines(deepHtml(tag, depth))).toBe(1);
      // The heading's multiplier must come through every level: 2 + ceil(60 / 50 × 3.0) = 6. Lost
      // on the way, it would give 2 + 2 = 4.
      expect(estimateHtmlLines(`<h1>${deepHtml(tag, depth, letters(60))}`)).toBe(6);
    },
  );
});
