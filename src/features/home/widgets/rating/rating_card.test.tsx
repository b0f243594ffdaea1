/*
 * Renders the rating card over a real profile holder whose rating flag the tests set by hand, then
 * reads the hours text, the link, the icon and the two dialogs by test id or role. The recorded
 * log shows whether a press led to navigation. Some tests change the flag after the card is drawn,
 * to tell apart what is read at drawing, what is read at the tap and what needs a state from the
 * holder. The card for clubs without rating gets one check at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  UserProfileCubit,
  type UserProfileServices,
} from '@/features/user_profile/user_profile_cubit';
import { UserProfileCubitState } from '@/features/user_profile/user_profile_cubit_state';
import { appLocalizationsEn as en } from '@/l10n/app_localizations_en';
import { nextStep } from '@/testing/next_step';
import { cardWorld } from '@/testing/recording_world';
import { renderApp } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';

import { RatingCard } from './rating_card';
import { RatingDisabledCard } from './rating_disabled_card';

/**
 * The services are an empty object, so these tests must stay on paths that call none of them. With
 * 'no profile' the flag keeps the value a new holder starts with.
 */
function show(hours: number, rated: boolean | 'no profile') {
  const profile = new UserProfileCubit({} as UserProfileServices);
  if (rated !== 'no profile') profile.participatesInRating = rated;
  const { log } = renderApp(<RatingCard hours={hours} />, {
    holders: { ...cardWorld(), appWide: { userProfile: profile } },
    locale: { languageCode: 'en' },
  });
  return { log, profile };
}

const hoursShown = () => textOf(screen.getByTestId('rating_card.hours'));
/**
 * Uses queryBy, which gives null for a missing element where getBy would throw, so a closed dialog
 * can be asserted as well.
 */
const dialogShown = (name: 'enable_dialog' | 'not_counted_dialog') =>
  screen.queryByTestId(`rating_card.${name}.card`) !== null;

describe('RatingCard', () => {
  // The rows cover the singular and the zero, since the word after the number changes: 1 gives "1
  // hour", 0 gives "0 hours".
  it.each([
    [12, '12 hours'],
    [1, '1 hour'],
    [0, '0 hours'],
  ])('for a rated visitor shows %i as "%s", without the link or the icon', (hours, text) => {
    show(hours, true);
    expect(hoursShown()).toBe(text);
    expect(screen.queryByTestId('rating_card.enable_link')).toBeNull();
    expect(screen.queryByTestId('rating_card.info')).toBeNull();
  });

  // The literal types kept by "as const" let false and 'no profile' fit the rated parameter of
  // show. Both rows pass 12 hours and must still read "0 hours".
  it.each([
    ['a private profile', false],
    ['no profile loaded yet', 'no profile'],
  ] as const)('for %s counts 0 and offers the setting', (_what, rated) => {
    show(12, rated);
    expect(hoursShown()).toBe('0 hours');
    expect(textOf(screen.getByTestId('rating_card.enable_link'))).toBe(en.enableRatingInSettings);
    expect(screen.getByTestId('rating_card.info')).toBeTruthy();
  });

  // These are functions because the table below is built before anything is rendered; the query
  // runs only when a test calls it.
  const enableLink = () => screen.getByRole('link', { name: en.enableRatingInSettings });
  const infoIcon = () => screen.getByRole('button', { name: en.rating });

  it.each([
    ['link', enableLink],
    ['icon', infoIcon],
  ])(
    'the %s opens the enable-rating dialog, whose button opens the profile at its rating card',
    (_part, opener) => {
      const { log } = show(12, false);
      fireEvent.press(opener());
      expect(dialogShown('enable_dialog')).toBe(true);
      expect(textOf(screen.getByTestId('rating_card.enable_dialog.text'))).toBe(
        en.ratingProfileSettings,
      );
      fireEvent.press(screen.getByRole('button', { name: en.enableRating }));
      expect(dialogShown('enable_dialog')).toBe(false);
      // The single entry is the pushed route with its argument, true, so the press navigated
      // exactly once.
      expect(log.calls).toEqual([['push user_profile_screen', true]]);
    },
  );

  it('a tap outside the dialog closes it without opening the profile', () => {
    const { log } = show(12, false);
    fireEvent.press(enableLink());
    // The area outside the dialog is found as a button carrying the close label.
    fireEvent.press(screen.getByRole('button', { name: en.close }));
    expect(dialogShown('enable_dialog')).toBe(false);
    expect(log.calls).toEqual([]);
  });

  it('the icon reads the flag at the tap: a profile made public meanwhile gets the not-counted word', () => {
    const { profile, log } = show(12, false);
    // Setting the field emits no state, so the icon from the earlier drawing is still there to
    // press.
    profile.participatesInRating = true;
    fireEvent.press(infoIcon());
    expect(dialogShown('not_counted_dialog')).toBe(true);
    expect(textOf(screen.getByTestId('rating_card.not_counted_dialog.text'))).toBe(
      en.ratingIsNotBeingCounted,
    );
    fireEvent.press(screen.getByRole('button', { name: en.gotIt }));
    expect(dialogShown('not_counted_dialog')).toBe(false);
    expect(log.calls).toEqual([]);
  });

  it('drops the link and the icon as soon as the profile holder says the profile is public', async () => {
    const { profile } = show(12, false);
    profile.participatesInRating = true;
    // Unlike the test above, a state is emitted here, and the step is awaited inside act so that
    // the redraw is applied before the hours are read.
    await act(async () => {
      // Any state of the holder redraws the card.
      (profile as unknown as { emit(state: unknown): void }).emit(UserProfileCubitState.success());
      await nextStep();
    });
    expect(hoursShown()).toBe('12 hours');
    expect(screen.queryByTestId('rating_card.info')).toBeNull();
  });
});

it('RatingDisabledCard says the club counts no rating', () => {
  renderApp(<RatingDisabledCard />, { locale: { languageCode: 'en' } });
  expect(textOf(screen.getByTestId('rating_disabled_card'))).toBe(en.disabledRatingInClub);
});
