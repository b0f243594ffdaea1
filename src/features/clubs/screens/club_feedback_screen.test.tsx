/*
 * Drives the feedback screen against a real clubs cubit whose requests go to the test harness, so
 * a case can check both what the visitor sees and what was sent. Each case opens the screen
 * through `showFor`, acts by stars, text and button, and then waits for a notice or for the screen
 * to close. Sending also starts a home reload in the background; the cases that send therefore end
 * by waiting until the cubit is quiet, before the next case begins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import type { UserProfileData } from '@/data/models/user/user_profile_data';
import {
  eventually,
  setUpClubsCubitTests,
} from '@/features/clubs/cubit/testing/clubs_cubit_harness';
import {
  UserProfileCubit,
  type UserProfileServices,
} from '@/features/user_profile/user_profile_cubit';
import { appLocalizationsEn as en } from '@/l10n/app_localizations_en';
import { appLocalizationsRu as ru } from '@/l10n/app_localizations_ru';
import { nextStep } from '@/testing/next_step';
import { cardWorld } from '@/testing/recording_world';
import { renderApp } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';

import { ClubFeedbackScreen, feedbackMaxLength } from './club_feedback_screen';

/**
 * One harness for the whole file; `t.cubit`, `t.backend` and `t.requests` are read through it
 * within each case.
 */
const t = setUpClubsCubitTests();

const id = (part: string) => `club_feedback_screen.${part}`;
/**
 * Called afresh for each check, so it returns the comment requests recorded up to that moment.
 */
const comments = () => t.requests('CreateClientClubComment');
// The catalogue of the screen last shown.
let l10n = en;

/** Shows the screen for the club, selected as the club profile leaves it. */
async function showFor(clubId: number, languageCode: 'en' | 'ru' = 'en') {
  // Awaited before rendering, so the screen finds its club already selected on the first render.
  await t.cubit.updateSelectedClub(MyClubsModel.fromQuery(await t.answerClub(clubId)));
  // The services are an empty object: the profile can serve its `userData`, but a case that made
  // it call a service would fail.
  const profile = new UserProfileCubit({} as UserProfileServices);
  profile.userData = { favoriteClub: 1 } as UserProfileData;
  // Has to match the language rendered below, because `sendButton` looks the button up by its
  // translated name.
  l10n = languageCode === 'en' ? en : ru;
  const shown = renderApp(<ClubFeedbackScreen />, {
    holders: { ...cardWorld(), appWide: { clubs: t.cubit, userProfile: profile } },
    locale: { languageCode },
  });
  // Lets the work started by the first render finish inside `act`, so its updates are not mixed
  // with the case's own.
  await act(() => t.settle());
  return shown;
}

const star = (k: number) => screen.getByRole('button', { name: String(k) });
/**
 * Returns the numbers of the gold stars, not their count, so a gap or a wrong star shows: three
 * stars give [1, 2, 3].
 */
const goldStars = () =>
  [1, 2, 3, 4, 5].filter((k) => screen.queryByTestId(id(`stars.star.${k}.gold`)) !== null);
const sendButton = () => screen.getByRole('button', { name: l10n.sendFeedback });
// A sending button shows its spinner in place of its name.
const busySendButton = () => screen.getByTestId(id('send_button'));
const comment = () => screen.getByTestId(id('comment'));
const snackText = () => textOf(screen.getByTestId('snack_bar'));

async function until(condition: () => boolean, what: string) {
  // Polling inside `act` applies the updates that arrive while waiting.
  await act(() => eventually(condition, what));
}

/** Until the holder has published nothing new for a while: the home reload of a send too. */
async function untilQuiet() {
  await act(async () => {
    // No real length equals -1, so the loop waits at least once. With 7 states seen and 9 after 60
    // ms it goes round again, and it ends after a round in which the count stood still.
    let seen = -1;
    while (seen !== t.states.length) {
      seen = t.states.length;
      await new Promise((resolve) => setTimeout(resolve, 60));
    }
  });
}

/** Until the screen has asked to close and everything its send started has ended. */
async function untilClosed(shown: { log: { calls: unknown[] } }) {
  // With navigation recorded and not carried out, the first logged call is the sign of closing;
  // the screen itself stays mounted.
  await until(() => shown.log.calls.length > 0, 'the screen closed');
  await untilQuiet();
}

describe('the stars and the comment', () => {
  it('three stars then the first leave one gold star; the button waits for a star', async () => {
    await showFor(1);
    expect(goldStars()).toEqual([]);
    fireEvent.changeText(comment(), 'Fine');
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    // Pressed while still disabled, to show at the end of the case that this tap sent nothing.
    fireEvent.press(sendButton());
    fireEvent.press(star(3));
    expect(goldStars()).toEqual([1, 2, 3]);
    fireEvent.press(star(1));
    expect(goldStars()).toEqual([1]);
    // A second tap on the same star keeps the grade and does not clear it.
    fireEvent.press(star(1));
    expect(goldStars()).toEqual([1]);
    expect(sendButton().props.accessibilityState.disabled).toBe(false);
    // Gives a wrongly started request 50 ms to appear; checked at once, the empty list would prove
    // little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(comments()).toEqual([]);
  });

  it('takes 1,500 characters and nothing beyond, however the text arrives', async () => {
    await showFor(1);
    fireEvent.changeText(comment(), 'a'.repeat(feedbackMaxLength - 1));
    // Starts from 1,499 characters and adds three at once, as a paste would: of the 1,502 only the
    // first 1,500 stay, so "b" is kept and "cd" is cut.
    fireEvent.changeText(comment(), `${'a'.repeat(feedbackMaxLength - 1)}bcd`);
    expect(comment().props.value).toBe(`${'a'.repeat(feedbackMaxLength - 1)}b`);
    // The field is now full, so one more typed character must be dropped without pushing out the
    // last one.
    fireEvent.changeText(comment(), `${comment().props.value}e`);
    expect(comment().props.value).toHaveLength(feedbackMaxLength);
    expect(comment().props.value.endsWith('b')).toBe(true);
  });
});

describe('sending', () => {
  it('sends grade 1 for the first visit, in the order club, session, text, grade, and closes', async () => {
    const shown = await showFor(1);
    fireEvent.press(star(3));
    // The lower star is pressed last, so the grade sent must be 1 and not the highest one touched.
    fireEvent.press(star(1));
    fireEvent.changeText(comment(), 'Тихо и уютно');
    fireEvent.press(sendButton());
    await untilClosed(shown);
    const [request] = comments();
    const input = request.variables.input as Record<string, unknown>;
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(input)).toEqual(['club_id', 'client_session_id', 'text', 'grade']);
    // The club's visits are listed newest first; the newest has session 1004.
    expect(input).toEqual({ club_id: 1, client_session_id: 1004, text: 'Тихо и уютно', grade: 1 });
    expect(snackText()).toBe(en.feedbackHasBeenSent);
    expect(shown.log.calls).toEqual([['navigation goBack']]);
    // Shows that a successful send also reloaded the home page's club.
    expect(t.requests('MyLastVisitedClub')).not.toEqual([]);
  });

  it('sends an empty comment as typed', async () => {
    await showFor(1);
    fireEvent.press(star(5));
    fireEvent.press(sendButton());
    // Waits for the request itself, as this case is about what is sent and not about the closing.
    await until(() => comments().length === 1, 'the rating was sent');
    expect(comments()[0].variables.input).toMatchObject({ text: '', grade: 5 });
    await untilQuiet();
  });

  it('a second tap while the rating is on its way sends nothing more', async () => {
    const shown = await showFor(1);
    fireEvent.press(star(4));
    fireEvent.press(sendButton());
    // The home reload has already moved the holder on from its loading state.
    await act(nextStep);
    // Shows that the holder's state alone could not block the second tap here; the button has to
    // stay busy for the length of the send.
    expect(t.cubit.state.variant).not.toBe('loading');
    expect(busySendButton().props.accessibilityState.busy).toBe(true);
    fireEvent.press(busySendButton());
    await untilClosed(shown);
    // Counted only after everything has ended, so a late second request would be caught too.
    expect(comments()).toHaveLength(1);
  });

  it('without a session to rate sends nothing, says so and keeps the stars and the text', async () => {
    // Club 5 was never visited.
    const shown = await showFor(5, 'ru');
    fireEvent.press(star(2));
    fireEvent.changeText(comment(), 'Не был');
    fireEvent.press(sendButton());
    await until(() => screen.queryByTestId('failure_snack_bar_content') !== null, 'the notice');
    expect(comments()).toEqual([]);
    expect(snackText()).toBe(ru.somethingWentWrong);
    // The catalogue's text carries a Latin "e" ending "попробуйтe".
    expect(snackText()).toContain('попробуйт\u0065 ');
    expect(goldStars()).toEqual([1, 2]);
    expect(comment().props.value).toBe('Не был');
    expect(shown.log.calls).toEqual([]);
    await untilQuiet();
    // The button is usable again after the failure, so the visitor can retry with the same stars
    // and text.
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  it('a refusal by the server shows the failure notice and keeps the screen', async () => {
    const shown = await showFor(1);
    // Set up before the tap, so the send meets this error answer and not the backend's usual one.
    await t.backend.script('CreateClientClubComment', {
      errors: [{ message: 'Client session not found.' }],
    });
    fireEvent.press(star(5));
    fireEvent.press(sendButton());
    await until(() => screen.queryByTestId('failure_snack_bar_content') !== null, 'the notice');
    expect(snackText()).toBe(en.somethingWentWrong);
    // An empty navigation log means the refusal did not close the screen.
    expect(shown.log.calls).toEqual([]);
    expect(goldStars()).toEqual([1, 2, 3, 4, 5]);
    await untilQuiet();
  });
});
