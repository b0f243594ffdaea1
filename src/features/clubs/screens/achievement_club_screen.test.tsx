/*
 * Renders the achievements screen over an offline clubs holder and reads the cards back by their
 * test ids. The cases cover the two sources of the list, the holder's selected club and the
 * `shown` prop, and the currency letter that goes with each. The first case also replaces the
 * holder's list after opening, to hold the screen to the list it started with.
 */
import { act, screen } from '@testing-library/react-native';

import type { ShownAchievements } from '@/app/navigation/app_route_names';
import { Condition, UserAchievement } from '@/data/models/achievement/user_achievement';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { offlineClubsCubit } from '@/features/clubs/cubit/testing/offline_clubs_cubit';
import { appLocalizationsEn as en } from '@/l10n/app_localizations_en';
import { cardWorld } from '@/testing/recording_world';
import { renderApp } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';

import { AchievementClubScreen } from './achievement_club_screen';

/**
 * The achievements differ only in name; the 500 is the amount the condition checks look for.
 */
const achievement = (name: string) =>
  new UserAchievement(false, name, [new Condition('spent_sum_ones', 500)], [], 10);

function show(clubs: ClubsCubit, shown?: ShownAchievements) {
  renderApp(<AchievementClubScreen shown={shown} />, {
    holders: { ...cardWorld(), appWide: { clubs } },
    locale: { languageCode: 'en' },
  });
}

/**
 * The pattern ends right after the index, so `item.0` matches and `item.0.condition` does not. The
 * card's text runs on into its condition, and cutting at "Make" leaves the name.
 */
const shownNames = () =>
  screen
    .queryAllByTestId(/^achievement_club_screen\.item\.\d+$/)
    .map((card) => textOf(card).split('Make')[0]);

it('lists every achievement of the selected club with its currency, as it was on opening', () => {
  const clubs = offlineClubsCubit();
  clubs.selectedClubAchievements = ['A', 'B', 'C', 'D', 'E'].map(achievement);
  // Only the currency letter is filled in; the cast stands in for the rest of the model.
  clubs.selectedClub = { currency: { letter: '₸' } } as MyClubsModel;
  show(clubs);
  expect(textOf(screen.getByTestId('achievement_club_screen.app_bar.title'))).toBe(en.achievements);
  expect(shownNames()).toEqual(['A', 'B', 'C', 'D', 'E']);
  expect(textOf(screen.getByTestId('achievement_club_screen.item.0.condition'))).toContain('500₸');

  // A later home load replaces the holder's list; the open screen keeps its own.
  clubs.selectedClubAchievements = [achievement('X')];
  act(() => clubs.changeClubPlaceholder(1));
  expect(shownNames()).toHaveLength(5);
});

it('without a selected club shows the amounts without a letter', () => {
  const clubs = offlineClubsCubit();
  clubs.selectedClubAchievements = [achievement('A')];
  show(clubs);
  // The pattern is anchored at the end, so a letter or even a blank after the number fails the
  // check.
  expect(textOf(screen.getByTestId('achievement_club_screen.item.0.condition'))).toMatch(/500$/);
});

it("lists the achievements it was opened with, not the selected club's", () => {
  const clubs = offlineClubsCubit();
  clubs.selectedClubAchievements = [achievement('Profile')];
  show(clubs, {
    achievements: [achievement('Home 1'), achievement('Home 2')],
    currencyLetter: '₸',
  });
  expect(shownNames()).toEqual(['Home 1', 'Home 2']);
  // No club is selected in this case, so the letter can only have come from the `shown` prop.
  expect(textOf(screen.getByTestId('achievement_club_screen.item.0.condition'))).toContain('500₸');
});
