/*
 * Renders the club history screen over a real HistoryCubit and ClubsService that talk to the test
 * backend, and reads the result by test id, role and text. The open helper loads a club, starts
 * its first page of payments, renders the screen, and then waits for the page and for the
 * published states to arrive. From there the tests switch segments, script answers or leave the
 * screen. Steps that change state run inside act, so React has redrawn before the next check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { ClubsService } from '@/domain/clubs/clubs_service';
import { refusal, setUpClubsCubitTests } from '@/features/clubs/cubit/testing/clubs_cubit_harness';
import { renderPaymentsScreen } from '@/features/clubs/testing/payments_screen_harness';
import { appLocalizationsEn as en } from '@/l10n/app_localizations_en';
import { appLocalizationsRu as ru } from '@/l10n/app_localizations_ru';
import { nextStep } from '@/testing/next_step';
import { textOf } from '@/testing/text_of';

import { ClubHistoryScreen } from './club_history_screen';
import { HistoryCubit } from './history_cubit';

/**
 * This call must stay above the beforeEach below: hooks run in the order they are registered, and
 * the one below reads t.settings, which this one sets for each test.
 */
const t = setUpClubsCubitTests();
let history: HistoryCubit;

beforeEach(() => {
  history = new HistoryCubit(new ClubsService(t.settings));
});

const id = (part: string) => `club_history_screen.${part}`;
/**
 * The query form gives an empty list when nothing matches, so a missing tile shows up as [] in a
 * comparison instead of throwing.
 */
const texts = (pattern: RegExp) => screen.queryAllByTestId(pattern).map(textOf);
/**
 * The tab is found by its label, so the localization given here must match the language the screen
 * was opened in.
 */
const visitsTab = (l10n: typeof en = en) => screen.getByRole('tab', { name: l10n.visits });
const headings = (tile: 'payments' | 'visits') =>
  texts(new RegExp(`^club_history_screen\\.${tile}\\.group\\.\\d+\\.heading$`));

async function clubRecord(clubId: number): Promise<MyClubsModel> {
  const club = await new ClubsService(t.settings).getClubInfo(clubId);
  return club!;
}

/** Opens the history as the club card's link does: the club is selected, then the route pushed. */
async function open(clubId: number, languageCode = 'en') {
  const club = await clubRecord(clubId);
  t.cubit.selectedClub = club;
  // The promise is carried out of act instead of being awaited there, so the screen is first
  // rendered while the page may still be loading, as when a visitor opens it.
  let load!: Promise<void>;
  await act(async () => {
    load = history.selectClub(club);
  });
  const harness = renderPaymentsScreen('club_history_screen', ClubHistoryScreen, {
    appWide: { clubs: t.cubit, history },
    locale: { languageCode },
  });
  await act(() => load);
  // The load is over here, but its last state reaches listeners a step later; without this turn
  // the checks could still see the progress indicator.
  await act(nextStep);
  return harness;
}

describe('the payments', () => {
  it('are grouped by month under Russian headings, with whole sums and the club letter', async () => {
    await open(2, 'ru');
    expect(headings('payments')).toEqual([
      'Декабрь 2026',
      'Ноябрь 2026',
      'Октябрь 2026',
      'Сентябрь 2026',
      'Август 2026',
      'Июль 2026',
    ]);
    // Eight payments under six headings: a month with several payments gets one heading, not one
    // per payment.
    expect(texts(/^club_history_screen\.payments\.payment\.\d+\.amount$/)).toHaveLength(8);
    expect(textOf(screen.getByTestId(id('payments.payment.0.amount')))).toBe('100 ₽');
  });

  it('read in English, with the pending text in violet and the rejected one in red', async () => {
    await open(2, 'en');
    expect(headings('payments')).toEqual([
      'December 2026',
      'November 2026',
      'October 2026',
      'September 2026',
      'August 2026',
      'July 2026',
    ]);
    const statuses = screen.queryAllByTestId(
      /^club_history_screen\.payments\.payment\.\d+\.status$/,
    );
    // Rows that are neither pending nor rejected have an empty status text and are dropped, which
    // leaves two. The style arrives as an array, so it is flattened to get the colour that wins.
    const shown = statuses
      .map((status) => [textOf(status), StyleSheet.flatten(status.props.style)?.color])
      .filter(([text]) => text !== '');
    expect(shown).toEqual([
      ['Payment processing', AppColors.accent],
      ['Payment rejected', AppColors.error],
    ]);
  });

  it('of a club without any read "No transactions"', async () => {
    await open(3);
    expect(textOf(screen.getByTestId(id('no_operations')))).toBe('No transactions');
  });

  it('that fail to load read "No transactions", and the visits are still there', async () => {
    // Only the payments request is refused. The visits come with the club record, which open
    // fetches through another query, so they survive the failure.
    await t.backend.script('PaymentTransactions', { errors: [refusal('boom')] });
    await open(2);
    expect(textOf(screen.getByTestId(id('no_operations')))).toBe('No transactions');
    await act(async () => fireEvent.press(visitsTab()));
    expect(headings('visits')).toEqual(['December 2026', 'September 2026']);
  });
});

describe('the visits', () => {
  it('are grouped by month with each day and time', async () => {
    await open(2, 'ru');
    await act(async () => fireEvent.press(visitsTab(ru)));
    expect(headings('visits')).toEqual(['Декабрь 2026', 'Сентябрь 2026']);
    expect(textOf(screen.getByTestId(id('visits.visit.0.date')))).toBe('5 декабря');
    expect(textOf(screen.getByTestId(id('visits.visit.0.time')))).toBe('23:40');
  });

  it('of a club never visited read that the visitor has not been there', async () => {
    await open(5);
    await act(async () => fireEvent.press(visitsTab()));
    expect(textOf(screen.getByTestId(id('not_visited')))).toBe(
      "You haven't visited this gaming center yet",
    );
  });

  it('give way to the progress indicator while a page loads', async () => {
    await open(1);
    await act(async () => fireEvent.press(visitsTab()));
    // The 300 ms delay keeps the holder in its loading state long enough for the checks below to
    // see it.
    await t.backend.script(
      'PaymentTransactions',
      { data: { paymentTransactions: { paginatorInfo: { hasMorePages: false }, data: [] } } },
      { delayMs: 300 },
    );
    // Selecting the same club again asks for its next page. Club 1 has more than the 20 payments
    // already loaded, so a request does go out.
    let load!: Promise<void>;
    await act(async () => {
      load = history.selectClub(history.club!);
    });
    // Lets the loading state reach the screen while the delayed answer is still on its way.
    await act(nextStep);
    expect(screen.getByTestId(id('progress'))).toBeTruthy();
    expect(screen.queryByTestId(id('visits'))).toBeNull();
    await act(() => load);
    await act(nextStep);
    expect(screen.queryByTestId(id('progress'))).toBeNull();
    expect(screen.getByTestId(id('visits'))).toBeTruthy();
  });
});

test('leaving the screen returns the holder to its first page and the payments segment', async () => {
  const harness = await open(1);
  await act(async () => fireEvent.press(visitsTab()));
  expect(history.transactions).toHaveLength(20);
  // Going back unmounts the screen, and the cleanup of its effect calls dispose on the holder; the
  // values checked below are the result of that reset.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  await waitFor(() => expect(harness.stack()).toEqual(['below']));
  expect([history.page, history.hasMorePages, history.transactions.length]).toEqual([1, true, 0]);
  expect(history.clubHistoryValue).toBe('fillUp');
});
