/*
 * Opens the club's profile screen over a news holder fed by a scripted service, then goes through
 * the news tab to the club's news page. The cases show that opening the profile makes the one
 * fetch, that the page draws whatever the holder has, and what becomes of the page when another
 * fetch starts and fails. Answers are queued before the profile is opened, because opening it
 * already uses up the first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClientClubVisitsModel } from '@/data/models/clubs/client_club_visits_model';
import type { NewsFeed } from '@/data/models/clubs_news/news_feed';
import { ClubProfileScreen } from '@/features/clubs/screens/club_profile_screen';
import { profileClub } from '@/features/clubs/testing/club_records';
import {
  clubsCubitFor,
  clubsWorld,
  userProfileCubitFor,
} from '@/features/clubs/testing/club_screen_harness';
import { appLocalizationsRu as ru } from '@/l10n/app_localizations_ru';
import { nextStep } from '@/testing/next_step';
import { renderApp } from '@/testing/render_app';

import { ClubNewsBloc } from './club_news_bloc';
import { ClubNewsEvent } from './club_news_event';
import { CurrentClubNewsPage } from './current_club_news_page';
import { article, feedOf, ScriptedNewsService } from './testing/news_records';

/**
 * Gives chains of promises and frame callbacks, such as a fetch followed by the cards' measuring,
 * time to finish under act before the assertions.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(nextStep);
};

/** The club's profile over the real news holder, with its news page behind the news tab. */
async function openProfile(service: ScriptedNewsService) {
  // A visited club: its profile shows the tabs.
  const club = profileClub({ visits: [new ClientClubVisitsModel('2026-12-18 19:05:00', 7001)] });
  const world = clubsWorld(club);
  const clubsCubit = clubsCubitFor(world);
  const bloc = new ClubNewsBloc(service);
  // Started before the render but awaited after it inside act, so the changes it still makes reach
  // a mounted tree.
  const selecting = clubsCubit.updateSelectedClub(club);
  const app = renderApp(null, {
    holders: {
      log: world.log,
      appWide: {
        clubNews: bloc,
        clubs: clubsCubit,
        userProfile: userProfileCubitFor(world.log, undefined),
      },
    },
    navigation: {
      routes: { club_screen: ClubProfileScreen, current_club_news_page: CurrentClubNewsPage },
    },
  });
  await act(() => selecting);
  await settle();
  return { ...app, bloc, clubsCubit };
}

/**
 * Parts of a card have a further dot in their ids and do not match, so each card counts once, in
 * the order drawn.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^club_news_card\.[^.]+$/).map((card) => card.props.testID);

describe('a club’s news', () => {
  it('come from the fetch of the club’s profile, behind its news tab', async () => {
    const service = new ScriptedNewsService().answer(
      feedOf(
        article('old', { createdAt: new Date(2024, 4, 1) }),
        article('new', { createdAt: new Date(2024, 5, 1) }),
      ),
    );
    const { navigator } = await openProfile(service);
    // 7 is the club's id. The news page is not open yet, so the request can only come from the
    // profile.
    expect(service.asked).toEqual([7]);

    fireEvent.press(screen.getByRole('tab', { name: ru.news }));
    await settle();
    expect(navigator?.getCurrentRoute()?.name).toBe('current_club_news_page');
    expect(shownCards()).toEqual(['club_news_card.new', 'club_news_card.old']);
    // On the club's own page the club row leads nowhere, and the page asks for nothing.
    expect(screen.queryByRole('button', { name: /Orbit/ })).toBeNull();
    expect(service.asked).toEqual([7]);
  });

  it('has no news tab while the club has no news', async () => {
    await openProfile(new ScriptedNewsService().answer(feedOf()));
    // Finding the other tab first proves that the tabs are drawn at all, so the missing news tab
    // means something.
    expect(screen.getByRole('tab', { name: ru.aboutClub })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: ru.news })).toBeNull();
  });

  it('show the empty text while another fetch loads, and the notice when it fails', async () => {
    // Keeping the reject function lets the case look at the page while the fetch is pending and
    // fail it afterwards.
    let fail!: (error: Error) => void;
    const failing = new Promise<NewsFeed>((_, reject) => (fail = reject));
    // The order is that of the calls: the feed answers the profile's fetch, the pending promise
    // the one added by hand below.
    const service = new ScriptedNewsService().answer(feedOf(article('1')), failing);
    const { bloc } = await openProfile(service);
    fireEvent.press(screen.getByRole('tab', { name: ru.news }));
    await settle();
    expect(shownCards()).toEqual(['club_news_card.1']);

    // The same request that the page of all clubs makes, sent to the shared holder while this
    // club's page is open.
    act(() => bloc.add(ClubNewsEvent.fetch({ companyId: undefined, page: 1, first: 25 })));
    await settle();
    expect(shownCards()).toEqual([]);
    expect(screen.getByTestId('club_news.empty_text')).toBeTruthy();
    expect(screen.queryByText(ru.somethingWentWrong)).toBeNull();

    // The empty text stays through loading and failure alike; the notice is what tells the two
    // apart.
    await act(async () => fail(new Error('Exception: Failed to get news: offline')));
    await settle();
    expect(screen.getByText(ru.somethingWentWrong)).toBeTruthy();
    expect(screen.getByTestId('club_news.empty_text')).toBeTruthy();
  });
});
