/*
 * Renders a single article card over recorders for opened links and navigation, and checks its
 * text with the toggle, its picture or placeholder, its links and its club row. The helper mounts
 * the card and waits for the frame in which the text is measured, so toggle and fade are settled
 * when a case goes on. Presses are then judged by what was launched, what was pushed and which
 * notice appeared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { setUrlLauncher } from '@/app/platform/url_launcher';
import { RecordingUrlLauncher } from '@/app/platform/url_launcher_adapter';
import { ArticleLink } from '@/data/models/clubs_news/article_link';
import { article } from '@/features/club_news/testing/news_records';
import { profileClub } from '@/features/clubs/testing/club_records';
import {
  clubsCubitFor,
  clubsWorld,
  navigationOf,
} from '@/features/clubs/testing/club_screen_harness';
import { appLocalizationsRu as ru } from '@/l10n/app_localizations_ru';
import { nextStep } from '@/testing/next_step';
import { renderApp } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';

import { ClubNewsCard, collapsedTextHeight } from './club_news_card';

const letters = (n: number) => 'x'.repeat(n);
/**
 * Comes to 12 lines before the cap: the heading gives 2 + ceil(10 / 50 × 3.0) = 3 and the
 * paragraph 1 + 400 / 50 = 9. The toggle needs 10.
 */
const long = `<h1>${letters(10)}</h1><p>${letters(400)}</p>`;

let launcher: RecordingUrlLauncher;
// The launcher is set for the whole module, so a fresh one for each case keeps opened addresses
// from adding up.
beforeEach(() => {
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
});

/**
 * Cases that look up parts through id() must pass an article with the id 1. The cubit is handed
 * back so that a case can read the selected club or make its load fail.
 */
async function renderCard(
  shown = article('1'),
  {
    isClubNewsPage = false,
    onLoadingChanged,
  }: { isClubNewsPage?: boolean; onLoadingChanged?: (v: boolean) => void } = {},
) {
  const world = clubsWorld(profileClub());
  const clubsCubit = clubsCubitFor(world);
  renderApp(
    <ClubNewsCard
      article={shown}
      isClubNewsPage={isClubNewsPage}
      onLoadingChanged={onLoadingChanged}
    />,
    { holders: { log: world.log, appWide: { clubs: clubsCubit } } },
  );
  // The overflow is measured after the first frame.
  await act(nextStep);
  await act(nextStep);
  return { world, clubsCubit };
}

const id = (part: string) => `club_news_card.1.${part}`;
/**
 * The style is an array with a conditional entry, so it is flattened first. Undefined means no
 * limit, which is the expanded text.
 */
const textBoxHeight = () =>
  StyleSheet.flatten(screen.getByTestId(id('text_box')).props.style).maxHeight as
    number | undefined;

describe('ClubNewsCard text', () => {
  // The 120 letters come to 1 + ceil(120 / 50) = 4 lines, well under 10. The last text is shorter
  // still and gets the toggle for its img tag alone.
  it.each([
    ['a paragraph of 120 letters', `<p>${letters(120)}</p>`, false],
    ['a heading and a paragraph of 400 letters', long, true],
    ['a short text with a picture', '<p>Фото</p><img src="https://cdn.vantory.test/a.jpg">', true],
  ])(
    '%s: the toggle and the fade shown just for long ones',
    async (_case, content, overflowing) => {
      await renderCard(article('1', { content }));
      expect(screen.queryByRole('button', { name: ru.readFull }) !== null).toBe(overflowing);
      expect(screen.queryByTestId(id('fade')) !== null).toBe(overflowing);
      // Clipped either way while not expanded.
      expect(textBoxHeight()).toBe(collapsedTextHeight);
    },
  );

  it('expands and folds a long text, the fade gone while expanded', async () => {
    await renderCard(article('1', { content: long }));
    fireEvent.press(screen.getByRole('button', { name: ru.readFull }));
    // A press makes the card measure its text again in a new frame, so a step follows each one.
    await act(nextStep);
    expect(textBoxHeight()).toBeUndefined();
    expect(screen.queryByTestId(id('fade'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: ru.hideDetails }));
    await act(nextStep);
    expect(textBoxHeight()).toBe(collapsedTextHeight);
    expect(screen.getByTestId(id('fade'))).toBeTruthy();
  });

  it('writes the date as dd.MM.yyyy, the club and its address', async () => {
    // Half past eleven at night in local time: a date taken in UTC would read 02.06 in zones
    // behind it.
    await renderCard(article('1', { createdAt: new Date(2024, 5, 1, 23, 30) }));
    expect(textOf(screen.getByTestId(id('date')))).toBe('01.06.2024');
    expect(textOf(screen.getByTestId(id('club_name')))).toBe('Orbit');
    expect(textOf(screen.getByTestId(id('club_address')))).toBe('Lenina 1');
  });
});

describe('ClubNewsCard picture', () => {
  it.each([
    ['no picture', undefined],
    ['an address without a scheme', 'cdn.vantory.test/a.jpg'],
    ['a scheme and an empty host', 'https://'],
    ['a file of the device', 'file:///sdcard/a.jpg'],
  ])('shows the placeholder for %s', async (_case, image) => {
    await renderCard(article('1', { image }));
    expect(screen.getByTestId(id('placeholder'))).toBeTruthy();
    // Looks for the image component itself, so a refused address is shown not to reach the image
    // loader.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('loads a web picture, and puts the placeholder in when it fails', async () => {
    await renderCard(article('1', { image: 'https://cdn.vantory.test/news/1.jpg' }));
    const picture = screen.getByTestId(id('picture'));
    // The source may be held as one object or as an array of them; flat() makes both compare
    // alike.
    expect([picture.props.source].flat()).toEqual([{ uri: 'https://cdn.vantory.test/news/1.jpg' }]);
    // The failure is raised by calling the handler by hand, inside act so that the change to the
    // placeholder is drawn.
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'HTTP 404' }));
    expect(screen.getByTestId(id('placeholder'))).toBeTruthy();
  });
});

describe('ClubNewsCard links', () => {
  it('opens the link record over the web, labelled by it', async () => {
    await renderCard(article('1', { link: new ArticleLink('https://vantory.test/cup', 'Сетка') }));
    fireEvent.press(screen.getByRole('button', { name: 'Сетка' }));
    await act(nextStep);
    expect(launcher.opened).toEqual(['https://vantory.test/cup']);
    expect(screen.queryByText(ru.clubInvalidLink)).toBeNull();
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an address no app takes', 'https://vantory.test/none'],
  ])('shows the invalid-link notice for %s and opens nothing', async (_case, url) => {
    // Replaces the launcher of beforeEach with one that turns down the given address, so one row
    // fails at the launch and the other for its scheme.
    launcher = new RecordingUrlLauncher(new Set(['https://vantory.test/none']));
    setUrlLauncher(launcher);
    await renderCard(article('1', { link: url }));
    fireEvent.press(screen.getByRole('button', { name: 'Подробнее' }));
    await act(nextStep);
    expect(screen.getByText(ru.clubInvalidLink)).toBeTruthy();
    expect(launcher.opened).toEqual([]);
  });

  it('has no link button for an empty address', async () => {
    // The record helper makes a link with an empty address out of this, so the case covers a link
    // that is present but blank, not a missing one.
    await renderCard(article('1', { link: '' }));
    expect(screen.queryByTestId(id('link_button'))).toBeNull();
  });

  it('opens web links of the text and refuses the others with the notice', async () => {
    // Both links stand in one text, so the same card has to open the first and refuse the second.
    await renderCard(
      article('1', {
        content:
          '<p><a href="https://vantory.test/rules">правила</a> <a href="javascript:steal()">приз</a></p>',
      }),
    );
    fireEvent.press(screen.getByRole('link', { name: 'правила' }));
    await act(nextStep);
    expect(launcher.opened).toEqual(['https://vantory.test/rules']);
    expect(screen.queryByText(ru.clubInvalidLink)).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'приз' }));
    await act(nextStep);
    expect(screen.getByText(ru.clubInvalidLink)).toBeTruthy();
    // Still just the first address: the refused one brought up the notice without reaching the
    // launcher.
    expect(launcher.opened).toEqual(['https://vantory.test/rules']);
  });
});

describe('ClubNewsCard club row', () => {
  it('loads the club, then opens its profile, telling the wait around it', async () => {
    // Collects every call in order, so the expected pair proves that the wait starts once and ends
    // once.
    const waits: boolean[] = [];
    const { world, clubsCubit } = await renderCard(article('1'), {
      onLoadingChanged: (v) => waits.push(v),
    });
    fireEvent.press(screen.getByRole('button', { name: /Orbit/ }));
    // The load, the push and the end of the wait follow one another across an await, so more than
    // one step is given.
    await act(nextStep);
    await act(nextStep);
    expect(clubsCubit.selectedClubId).toBe(7);
    expect(navigationOf(world.log)).toEqual(['push club_screen']);
    expect(waits).toEqual([true, false]);
  });

  it('on a failed load opens nothing and ends the wait', async () => {
    const waits: boolean[] = [];
    const { world, clubsCubit } = await renderCard(article('1'), {
      onLoadingChanged: (v) => waits.push(v),
    });
    // Put on the same cubit the card was rendered with, and before the press, so the tap meets the
    // rejection.
    jest.spyOn(clubsCubit, 'updateSelectedClubById').mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: /Orbit/ }));
    await act(nextStep);
    expect(navigationOf(world.log)).toEqual([]);
    // The end of the wait must be told after a failure too, or the page around the card would stay
    // covered.
    expect(waits).toEqual([true, false]);
  });

  it('does nothing on a club’s own news page', async () => {
    const { world, clubsCubit } = await renderCard(article('1'), { isClubNewsPage: true });
    expect(screen.queryByRole('button', { name: /Orbit/ })).toBeNull();
    // Pressed by its test id because the row has no button role here; the checks below show that
    // the press changes nothing.
    fireEvent.press(screen.getByTestId(id('club')));
    await act(nextStep);
    expect(clubsCubit.selectedClubId).toBeUndefined();
    expect(navigationOf(world.log)).toEqual([]);
  });
});
