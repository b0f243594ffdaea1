/*
 * Checks which addresses from an article count as web addresses and what happens when one is
 * opened. The opening tests put their own launcher in the app-wide slot that `openArticleLink`
 * reads at call time, so the earlier launcher is saved before each test and put back after it.
 */
import { setUrlLauncher, urlLauncher } from '@/app/platform/url_launcher';
import { RecordingUrlLauncher, type UrlLauncher } from '@/app/platform/url_launcher_adapter';

import { isValidUrl, openArticleLink } from './article_links';

describe('isValidUrl', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['cdn.vantory.test/news/1.jpg', false],
    ['/news/1.jpg', false],
    ['https://', false],
    ['file:///sdcard/a.jpg', false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['ftp://cdn.vantory.test/a.jpg', false],
    ['https://cdn.vantory.test/news/1.jpg', true],
    ['http://cdn.vantory.test:8080/a b.jpg', true],
  ])('%j → %s', (text, valid) => {
    expect(isValidUrl(text)).toBe(valid);
  });
});

describe('openArticleLink', () => {
  let previous: UrlLauncher;
  beforeEach(() => {
    previous = urlLauncher();
  });
  afterEach(() => setUrlLauncher(previous));

  it('hands over a web address and refuses every other', async () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    expect(await openArticleLink('https://vantory.test/cup')).toBe(true);
    for (const url of ['javascript:alert(1)', 'intent://x#Intent;end', 'tel:+7999', '', 'cup']) {
      expect(await openArticleLink(url)).toBe(false);
    }
    // The refused addresses must not reach the launcher at all, not merely answer false.
    expect(launcher.opened).toEqual(['https://vantory.test/cup']);
  });

  it('answers false when no app takes the address or the hand-off fails', async () => {
    setUrlLauncher(new RecordingUrlLauncher(new Set(['https://vantory.test/none'])));
    expect(await openArticleLink('https://vantory.test/none')).toBe(false);
    // `canOpen` agrees here, so the call gets as far as the hand-off, and its rejection must come
    // back as false instead of escaping to the caller.
    setUrlLauncher({
      canOpen: async () => true,
      openOutsideBrowser: async () => {
        throw new Error('no activity');
      },
    });
    expect(await openArticleLink('https://vantory.test/cup')).toBe(false);
  });
});
