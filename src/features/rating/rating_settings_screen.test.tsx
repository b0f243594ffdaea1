/*
 * Checks the club chooser against a real rating cubit with scripted answers: which club is marked,
 * and that a tap leaves the screen and requests the other club's leaderboard.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { nextStep } from '@/testing/next_step';
import { textOf } from '@/testing/text_of';

import { RatingSettingsScreen } from './rating_settings_screen';
import { club, players, ratingWorld, renderRating } from './testing/rating_world';

it('lists the stored clubs, marks the chosen one, and a tap closes the screen and loads that club', async () => {
  const world = ratingWorld({ clubs: [club(1), club(7), club(9)] });
  // The first load has to be answered before rendering, since it is what makes club 1 the chosen
  // one.
  void world.cubit.getRatingList();
  await act(nextStep);
  world.ratingService.answer(players(1));
  await act(nextStep);
  const { log } = renderRating(<RatingSettingsScreen />, world);

  expect(textOf(screen.getByTestId('rating_settings_screen.club.7'))).toBe('Club 7Street 7');
  expect(screen.getByTestId('rating_settings_screen.club.1.mark')).toBeTruthy();
  expect(screen.queryByTestId('rating_settings_screen.club.7.mark')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: /^Club 7/ }));
  await act(nextStep);
  expect(log.calls).toEqual([['navigation goBack']]);
  expect(world.cubit.selectedClub?.id).toBe(7);
  // The second request is left unanswered; the test needs only its club id.
  expect(world.ratingService.requests.map((r) => r.companyId)).toEqual([1, 7]);
});
