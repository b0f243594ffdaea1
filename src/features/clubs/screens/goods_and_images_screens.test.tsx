/*
 * Tests the goods showcase and the image viewer, the latter partly together with the club profile
 * that leads to it. Each test selects a club in a clubs cubit and renders one screen on it; the
 * cubit also holds the index of the current picture, which is how the profile and the viewer share
 * a position. Navigation is written to the world's log and not carried out, so a test that passes
 * from one screen to the other unmounts the first and renders the second itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClientClubVisitsModel } from '@/data/models/clubs/client_club_visits_model';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { drinks, good, profileClub, snacks } from '@/features/clubs/testing/club_records';
import {
  clubsCubitFor,
  clubsWorld,
  navigationOf,
  renderClubScreen,
} from '@/features/clubs/testing/club_screen_harness';
import { appLocalizationsRu as ru } from '@/l10n/app_localizations_ru';
import { hostileImageAddresses } from '@/testing/hostile_image_addresses';
import { nextStep } from '@/testing/next_step';
import { textOf } from '@/testing/text_of';

import { ClubImagesScreen } from './club_images_screen';
import { ClubProfileScreen } from './club_profile_screen';
import { GoodsScreen } from './goods_screen';

/**
 * Selects the club, then sets the picture index, and renders last, so the screen's first render
 * already finds both in the cubit. The returned cubit can be used again to render a second screen
 * with the same state.
 */
async function openScreen(element: React.ReactElement, club: MyClubsModel, pictureIndex = 0) {
  const world = clubsWorld(club);
  const clubsCubit = clubsCubitFor(world);
  await clubsCubit.updateSelectedClub(club);
  if (pictureIndex !== 0) clubsCubit.changeClubPlaceholder(pictureIndex);
  const rendered = renderClubScreen(element, { clubsCubit, log: world.log });
  // Lets the updates that follow the first render finish inside act, before a test reads the
  // screen.
  await act(nextStep);
  return { world, clubsCubit, rendered };
}

describe('the goods showcase', () => {
  // The categories are mixed on purpose: a list grouped by category would put Chips last, while
  // the tests expect the club's own order.
  const goods = [
    good('Cola', drinks, 150),
    good('Chips', snacks, 180),
    good('Cola Zero', drinks, 160),
    good('Water', drinks, 90),
  ];
  const club = profileClub({ name: 'Arena', goodsDisplayEnabled: true, goods });
  // Uses queryAll because getAll would throw on an empty list, and an empty result is one of the
  // expected answers.
  const titles = () =>
    screen.queryAllByTestId(/^goods_screen\.good\.\d+\.title$/).map((title) => textOf(title));
  const type = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('goods_screen.search'), text);
    await act(nextStep);
  };
  const chip = async (name: string) => {
    fireEvent.press(screen.getByRole('tab', { name }));
    await act(nextStep);
  };

  it('opens on every good with the chips of the categories in their order', async () => {
    await openScreen(<GoodsScreen />, club);
    expect(textOf(screen.getByTestId('goods_screen.heading'))).toBe('Витрина клуба\nArena');
    expect(titles()).toEqual(['Cola', 'Chips', 'Cola Zero', 'Water']);
    // The chip for all goods has the id -1, which is why the pattern allows a minus sign; the
    // others carry their category's id, 1 and 2.
    expect(screen.getAllByTestId(/^goods_screen\.chip\.-?\d+$/).map((c) => c.props.testID)).toEqual(
      ['goods_screen.chip.-1', 'goods_screen.chip.1', 'goods_screen.chip.2'],
    );
    expect(screen.getByTestId('goods_screen.chip.-1').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('searches as typed, in any letter case, within the chosen category only', async () => {
    await openScreen(<GoodsScreen />, club);
    await type('COLA');
    expect(titles()).toEqual(['Cola', 'Cola Zero']);
    // A single letter finds Cola, Chips and Cola Zero; Water has no "c" in its title.
    await type('c');
    expect(titles()).toEqual(['Cola', 'Chips', 'Cola Zero']);
    // Choosing another chip empties the search. Had the "c" stayed in force, Water would be
    // missing from the drinks below.
    await chip(drinks.title);
    expect(textOf(screen.getByTestId('goods_screen.search'))).toBe('');
    expect(screen.getByTestId('goods_screen.search').props.value).toBe('');
    expect(titles()).toEqual(['Cola', 'Cola Zero', 'Water']);
    // Chips is among the club's goods but not among the drinks, so the search finds nothing. The
    // heading and the chips must remain, or there would be no way to another category.
    await type('chips');
    expect(titles()).toEqual([]);
    expect(screen.getByText('Товары не найдены')).toBeTruthy();
    expect(screen.getByTestId('goods_screen.heading')).toBeTruthy();
    expect(screen.getByTestId('goods_screen.chip.2')).toBeTruthy();
    await chip(snacks.title);
    expect(titles()).toEqual(['Chips']);
  });

  it('keeps the text and the list when the chosen chip is tapped again', async () => {
    await openScreen(<GoodsScreen />, club);
    await chip(drinks.title);
    await type('zero');
    // This chip is already chosen, so the press must not clear the text as a change of category
    // does: "zero" stays and the list is still Cola Zero alone.
    await chip(drinks.title);
    expect(screen.getByTestId('goods_screen.search').props.value).toBe('zero');
    expect(titles()).toEqual(['Cola Zero']);
  });

  it('offers one chip, chosen, for goods without categories', async () => {
    await openScreen(
      <GoodsScreen />,
      profileClub({ goodsDisplayEnabled: true, goods: [good('Карта'), good('Сертификат')] }),
    );
    // Goods without a category add no chip, which leaves the one for all goods.
    expect(screen.getAllByTestId(/^goods_screen\.chip\.-?\d+$/)).toHaveLength(1);
    expect(screen.getByText('Все категории')).toBeTruthy();
  });

  it('opens a good in its dialog, a good without picture shimmering on its card only', async () => {
    await openScreen(<GoodsScreen />, club);
    expect(screen.getByTestId('goods_screen.good.0.no_picture')).toBeTruthy();
    // Anchored at the start and open at the end: it passes over plain Cola and allows more text
    // after the title in the button's name.
    fireEvent.press(screen.getByRole('button', { name: /^Cola Zero/ }));
    await act(nextStep);
    expect(textOf(screen.getByTestId('good_dialog.title'))).toBe('Cola Zero');
    expect(textOf(screen.getByTestId('good_dialog.price'))).toBe('160 ₽');
    expect(screen.queryByTestId('good_dialog.picture')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: ru.close }));
    expect(screen.queryByTestId('good_dialog')).toBeNull();
  });
});

describe('the image viewer', () => {
  // Photos come before the price list in the viewer. Three photos take the indexes 0 to 2 and two
  // price pictures 3 and 4, so the price list begins at title "4 из 5".
  const photos = ['a', 'b', 'c'].map((name) => `https://cdn.test/${name}.jpg`);
  const prices = ['p1', 'p2'].map((name) => `https://cdn.test/${name}.jpg`);
  const title = () => textOf(screen.getByTestId('custom_app_bar.title'));
  // Returns a list, so that two chosen segments, or none, would fail the comparison too.
  const selectedSegment = () =>
    screen
      .getAllByTestId(/^club_images_screen\.segments\.segment\./)
      .filter((s) => s.props.accessibilityState?.selected)
      .map((s) => s.props.testID);

  it('opens from the price list on "4 из 5", and Back gives the profile its position again', async () => {
    const club = profileClub({ interiorUrls: photos, pricelistUrls: prices });
    const { world, clubsCubit, rendered } = await openScreen(<ClubProfileScreen />, club);
    // The position to be restored later: the profile stands on picture 1 when the price list is
    // opened.
    clubsCubit.changeClubPlaceholder(1);
    fireEvent.press(screen.getByRole('button', { name: ru.viewTariffs }));
    expect(navigationOf(world.log)).toEqual(['push club_images_screen']);
    // The push was merely logged, so the screens are exchanged by hand. The same cubit goes to the
    // viewer, since it carries both the price list's index and the position to return to.
    rendered.unmount();

    renderClubScreen(<ClubImagesScreen />, { clubsCubit, log: world.log });
    await act(nextStep);
    expect(title()).toBe('4 из 5');
    expect(selectedSegment()).toEqual(['club_images_screen.segments.segment.tariffs']);
    fireEvent.press(screen.getByRole('button', { name: ru.back }));
    expect(navigationOf(world.log).slice(-1)).toEqual(['navigation goBack']);
    // Back puts the index from 3 to 1 again, and the remembered index returns to -1, so a later
    // visit to the viewer has no old position to go back to.
    expect(clubsCubit.currentPlaceholderIndex).toBe(1);
    expect(clubsCubit.lastPlaceholderIndex).toBe(-1);
  });

  it.each(hostileImageAddresses)(
    'loads no photo from %j: the viewer says there is none, the profile keeps its shimmer',
    async (address) => {
      // A good photo follows the bad address, which shows that one refused picture does not stop
      // the next from loading.
      const club = profileClub({ interiorUrls: [address, photos[1]] });
      const { rendered } = await openScreen(<ClubProfileScreen />, club);
      expect(screen.queryByTestId('club_profile.photos.0.picture')).toBeNull();
      expect(screen.getByTestId('club_profile.photos.0.loading')).toBeTruthy();
      expect(screen.getByTestId('club_profile.photos.1.picture').props.source).toEqual([
        { uri: photos[1] },
      ]);
      rendered.unmount();

      // Starts over with a new cubit at index 0, so the viewer opens on the page of the refused
      // address.
      await openScreen(<ClubImagesScreen />, club);
      const page = screen.getByTestId('club_images_screen.carousel.page.0');
      expect(textOf(page)).toBe(ru.imagesNotFound);
      expect(screen.queryByTestId('club_images_screen.carousel.page.0.picture')).toBeNull();
    },
  );

  it('leaves the position alone when left on a photo', async () => {
    const club = profileClub({ interiorUrls: photos, pricelistUrls: prices });
    const { clubsCubit } = await openScreen(<ClubImagesScreen />, club);
    // The viewer was not entered from the price list here, so no position is remembered and Back
    // leaves the index at 2.
    act(() => clubsCubit.changeClubPlaceholder(2));
    await act(nextStep);
    expect(title()).toBe('3 из 5');
    fireEvent.press(screen.getByRole('button', { name: ru.back }));
    expect(clubsCubit.currentPlaceholderIndex).toBe(2);
  });

  it('follows a swipe onto the price list, and jumps between the parts by the switch', async () => {
    const club = profileClub({ interiorUrls: photos, pricelistUrls: prices });
    // Opened on the last photo.
    const { clubsCubit } = await openScreen(<ClubImagesScreen />, club, 2);
    // The page follows from the scroll offset divided by the page width: 3 × 750 = 2250 is page 3,
    // the first price picture, one swipe on from the last photo at index 2.
    const width = 750;
    fireEvent.scroll(screen.getByTestId('club_images_screen.carousel.pages'), {
      nativeEvent: { contentOffset: { x: 3 * width, y: 0 } },
    });
    await act(nextStep);
    expect(clubsCubit.currentPlaceholderIndex).toBe(3);
    expect(title()).toBe('4 из 5');
    expect(selectedSegment()).toEqual(['club_images_screen.segments.segment.tariffs']);
    // The switch goes to the first photo, index 0, and not to photo 2 where the swipe began.
    fireEvent.press(screen.getByRole('tab', { name: ru.interior }));
    await act(nextStep);
    expect(clubsCubit.currentPlaceholderIndex).toBe(0);
    expect(title()).toBe('1 из 5');
  });

  it('changes nothing when the chosen part has no pictures, and shows one bar per picture', async () => {
    const { clubsCubit } = await openScreen(
      <ClubImagesScreen />,
      profileClub({ interiorUrls: photos }),
    );
    expect(screen.getAllByTestId(/^club_images_screen\.carousel\.bar\.\d+$/)).toHaveLength(3);
    // The price list would begin at index 3, but the three photos end at index 2. Moving there
    // would leave the viewer on no picture, so the index has to stay at 0.
    fireEvent.press(screen.getByRole('tab', { name: ru.tariffs }));
    await act(nextStep);
    expect(clubsCubit.currentPlaceholderIndex).toBe(0);
  });

  it('has no bars for one picture, and for none an empty title and the note', async () => {
    await openScreen(<ClubImagesScreen />, profileClub({ pricelistUrls: [prices[0]] }));
    expect(screen.queryByTestId('club_images_screen.carousel.bars')).toBeNull();
    // Removes the first viewer, so that the queries below find the second one alone.
    screen.unmount();
    await openScreen(
      <ClubImagesScreen />,
      profileClub({ visits: [new ClientClubVisitsModel('2026-12-01 10:00:00', 1)] }),
    );
    // With no pictures there is no "1 из 0": the title is empty and the switch between the parts
    // is left out.
    expect(title()).toBe('');
    expect(screen.queryByTestId('club_images_screen.segments')).toBeNull();
    expect(screen.getByText('Изображения не найдены')).toBeTruthy();
  });
});
