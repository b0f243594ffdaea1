/*
 * Checks the rounding helper and the achievement, cashback, good, services and Steam cards by
 * rendering them and reading their text, pictures and styles through test ids. Where a card opens
 * a dialog or page, the world from cardWorld stands in for the app and logs the call. Those logs
 * are compared as whole lists, so an extra call fails a test just as a missing one does. Tests
 * that name no locale expect Russian text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { setAnalytics } from '@/app/platform/analytics';
import { RecordingAnalytics } from '@/app/platform/analytics_adapter';
import { Condition, Reward, UserAchievement } from '@/data/models/achievement/user_achievement';
import { Good } from '@/data/models/clubs/good';
import { hostileImageAddresses } from '@/testing/hostile_image_addresses';
import { cardWorld } from '@/testing/recording_world';
import { renderApp } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';

import { AchievementCard } from './achievement_card';
import { CashbackCard } from './cashback_card';
import { GoodCard } from './good_card';
import { roundHalfAwayFromZero } from './round_half_away_from_zero';
import { ServicesCard } from './services_card';
import { SteamTopUpCard } from './steam_top_up_card';

// Halves go away from zero on both sides, unlike Math.round, which turns -2.5 into -2.
test.each([
  [2.5, 3],
  [-2.5, -3],
  [0.5, 1],
  [-0.5, -1],
  [-0.4, 0],
  [49.49, 49],
  [99.5, 100],
  [7, 7],
])('roundHalfAwayFromZero(%d) is %d', (value, expected) => {
  // Object.is tells 0 from -0, so the row for -0.4 passes only with a plain 0. Math.round(-0.4)
  // would give -0 and fail here.
  expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
});

describe('AchievementCard', () => {
  // A null condition or reward becomes an empty list, which is a different case from a record
  // named "none". Progress defaults to 40 for the tests that don't look at the bar.
  const achievement = (
    condition: [string, number] | null,
    reward: [string, number] | null,
    progress = 40,
  ) =>
    new UserAchievement(
      false,
      'Night owl',
      condition ? [new Condition(...condition)] : [],
      reward ? [new Reward(...reward)] : [],
      progress,
    );

  // The rendered source is an array whose first entry carries the asset path in testUri. Callers
  // compare just the end of that path, which leaves the directory in front of it out of the
  // expectation.
  const pictureOf = () =>
    (screen.getByTestId('achievement_card.picture').props.source as { testUri: string }[])[0]
      .testUri;

  // The bar is two neighbouring views that share the width by flex, so their flex values are the
  // percentages done and remaining.
  const flexOf = (part: 'done' | 'rest') =>
    screen.getByTestId(`achievement_card.progress.${part}`).props.style.flex as number;

  // Hours arrive in seconds and are cut down to whole hours: 36000 / 3600 is 10, while 5400 / 3600
  // is 1.5 and reads as 1. Sums lose their fraction the same way, 999.9 reading as 999 and not
  // 1000.
  test.each([
    [['spent_hours', 36000], 'Наиграй 10 часов', 'Achievement_time_off.png'],
    [['spent_hours', 5400], 'Наиграй 1 час', 'Achievement_time_off.png'],
    [['spent_sum_ones', 999.9], 'Соверши покупку на 999₽', 'Achievement_wallet1_off.png'],
    [['spent_sum_overall', 5000], 'Соверши покупки на сумму 5000₽', 'Achievement_wallet2_off.png'],
    [
      ['add_deposit_once', 300.5],
      'Пополни единоразово депозит на 300₽',
      'Achievement_spend_off.png',
    ],
    [['register', 0], 'Зарегистрируйся', 'Achievement_registration_off.png'],
    // An unknown condition: the registration picture and only the currency letter.
    [['play_chess', 3], '₽', 'Achievement_registration_off.png'],
  ] as const)('condition %j reads %s with %s', (condition, text, picture) => {
    // The table is declared as const, so its tuples are readonly. Spreading the condition makes
    // the mutable pair that the helper's parameter type asks for.
    renderApp(
      <AchievementCard
        achievement={achievement([...condition], ['none', 0])}
        isEarned={false}
        currencyLetter="₽"
      />,
    );
    expect(textOf(screen.getByTestId('achievement_card.condition'))).toBe(text);
    // An unearned achievement takes the picture with the "_off" suffix.
    expect(pictureOf().endsWith(`assets/achievements/${picture}`)).toBe(true);
  });

  // The one-off deposit condition uses Achievement_spend and the overall one Achievement_spend2,
  // so mixing up the two conditions shows in the file name.
  test('the overall deposit condition and its picture', () => {
    renderApp(
      <AchievementCard
        achievement={achievement(['add_deposit_overall', 10000], ['none', 0])}
        isEarned
        currencyLetter="$"
      />,
      { locale: { languageCode: 'en' } },
    );
    // Being earned drops the suffix: a path ending in "Achievement_spend2_off.png" would not
    // match.
    expect(pictureOf().endsWith('assets/achievements/Achievement_spend2.png')).toBe(true);
  });

  // Reward amounts are truncated too, 5.9 becoming 5 and 250.4 becoming 250. An unknown reward
  // keeps its line on screen with empty text, whereas "none" removes the line altogether.
  test.each([
    [['add_discount', 5.9], '5% discount'],
    [['add_deposit', 250.4], '+250$ to deposit'],
    [['something_new', 1], ''],
  ] as const)('reward %j reads %j', (reward, text) => {
    renderApp(
      <AchievementCard
        achievement={achievement(['register', 0], [...reward])}
        isEarned={false}
        currencyLetter="$"
      />,
      { locale: { languageCode: 'en' } },
    );
    expect(textOf(screen.getByTestId('achievement_card.reward'))).toBe(text);
  });

  // The cast keeps the pair typed as a tuple; without it the row would widen to an array of mixed
  // values that the helper does not accept.
  test.each([
    ['a reward "none"', ['none', 0] as [string, number]],
    ['no reward at all', null],
  ])('%s leaves no reward line', (_, reward) => {
    renderApp(
      <AchievementCard
        achievement={achievement(['register', 0], reward)}
        isEarned={false}
        currencyLetter="$"
      />,
    );
    expect(screen.queryByTestId('achievement_card.reward')).toBeNull();
  });

  // The empty condition list must not break the card: it falls back to the bare currency letter,
  // like the unknown condition above.
  test('no condition at all reads as an unknown one', () => {
    renderApp(
      <AchievementCard achievement={achievement(null, null)} isEarned={false} currencyLetter="₸" />,
    );
    expect(textOf(screen.getByTestId('achievement_card.condition'))).toBe('₸');
  });

  // The done part is rounded and capped at 100, and the rest is what is left of 100: 62.5 gives 63
  // and 37, 140 gives 100 and 0. An earned achievement fills the bar whatever its progress, so 10
  // still gives 100 and 0.
  test.each([
    [false, 62.5, 63, 37],
    [false, 0.4, 0, 100],
    [false, 140, 100, 0],
    [true, 10, 100, 0],
  ])('earned %s, progress %d: bar parts %i : %i', (isEarned, progress, done, rest) => {
    renderApp(
      <AchievementCard
        achievement={achievement(['register', 0], ['none', 0], progress)}
        isEarned={isEarned}
        currencyLetter="₽"
      />,
    );
    expect(flexOf('done')).toBe(done);
    expect(flexOf('rest')).toBe(rest);
    if (isEarned) expect(pictureOf().endsWith('Achievement_registration.png')).toBe(true);
  });
});

test('CashbackCard shows the level and its top-up condition with the currency letter', () => {
  renderApp(<CashbackCard percent={7} minTopUp={500} currencyLetter="₽" />);
  expect(textOf(screen.getByTestId('cashback_card.percent'))).toBe('+7%');
  // The blank before the sign belongs to the nested currency text, so this also checks that the
  // two pieces join correctly.
  expect(textOf(screen.getByTestId('cashback_card.condition'))).toBe('При пополнении от 500 ₽');
});

describe('GoodCard', () => {
  // Shared by the tests below. The fourth argument is the comment, which the dialog receives but
  // these tests don't look for on the card.
  const good = new Good('Energy drink', 150, 'https://img.example/drink.png', 'Cold');

  test('shows picture, title and cost; a tap opens the good dialog', () => {
    const world = cardWorld();
    renderApp(<GoodCard good={good} currencyLetter="₽" size={160} />, { holders: world });
    expect(textOf(screen.getByTestId('good_card.title'))).toBe('Energy drink');
    expect(textOf(screen.getByTestId('good_card.cost'))).toBe('150 ₽');
    expect(screen.getByTestId('good_card.loading')).toBeTruthy();
    // No real image is fetched in the test, so the load event that ends the loading state is fired
    // by hand.
    fireEvent(screen.getByTestId('good_card.picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('good_card.loading')).toBeNull();
    fireEvent.press(screen.getByTestId('good_card'));
    // The dialog gets the good's fields one by one plus the card's currency letter, not the Good
    // object itself.
    expect(world.log.calls).toEqual([
      [
        'GoodDialog',
        {
          title: 'Energy drink',
          comment: 'Cold',
          currencyLetter: '₽',
          cost: 150,
          image: 'https://img.example/drink.png',
        },
      ],
    ]);
  });

  // A given onTap replaces the default action rather than running beside it, hence the check that
  // the log stays empty.
  test('given onTap it runs that and opens no dialog', () => {
    const world = cardWorld();
    const onTap = jest.fn();
    renderApp(<GoodCard good={good} currencyLetter="₽" size={160} onTap={onTap} />, {
      holders: world,
    });
    fireEvent.press(screen.getByTestId('good_card'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(world.log.calls).toEqual([]);
  });

  // No load or error event is fired here, so the placeholder has to follow from the address alone,
  // at the first render.
  test.each(['', ...hostileImageAddresses])(
    'an image address %j shows the placeholder in place of the picture',
    (image) => {
      renderApp(<GoodCard good={new Good('Chips', 90, image, '')} currencyLetter="₽" size={160} />);
      expect(screen.queryByTestId('good_card.picture')).toBeNull();
      expect(screen.getByTestId('good_card.no_picture')).toBeTruthy();
    },
  );

  // The same GoodCard stays mounted while its good changes. A failure remembered for the card
  // instead of for the picture would leave the placeholder up for the second good.
  test('the picture of another good is loaded afresh after the one before failed', () => {
    const next = new Good('Chips', 90, 'https://img.example/chips.png', '');
    function Switching() {
      const [shown, setShown] = useState(good);
      return (
        <>
          <Pressable onPress={() => setShown(next)} testID="next" />
          <GoodCard good={shown} currencyLetter="₽" size={160} />
        </>
      );
    }
    renderApp(<Switching />);
    // Puts the card into its failed state before the switch; without this step the test would
    // prove nothing about resetting it.
    fireEvent(screen.getByTestId('good_card.picture'), 'error', { nativeEvent: { error: 'x' } });
    fireEvent.press(screen.getByTestId('next'));
    expect(screen.getByTestId('good_card.picture').props.source).toEqual([
      { uri: 'https://img.example/chips.png' },
    ]);
    // A fresh start means the loading state is back, not merely that the placeholder is gone.
    expect(screen.getByTestId('good_card.loading')).toBeTruthy();
    expect(screen.queryByTestId('good_card.no_picture')).toBeNull();
  });

  test('a picture that fails to load gives way to the placeholder', () => {
    renderApp(<GoodCard good={good} currencyLetter="₽" size={160} />);
    fireEvent(screen.getByTestId('good_card.picture'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.queryByTestId('good_card.picture')).toBeNull();
    expect(screen.getByTestId('good_card.no_picture')).toBeTruthy();
  });
});

test('ServicesCard lists its services under the title; a tap runs onTap', () => {
  const onTap = jest.fn();
  renderApp(
    <ServicesCard
      title="Food and drinks"
      services={[
        { text: 'Kitchen', iconPath: 'assets/icons/Star.svg' },
        { text: 'Bar', iconPath: 'assets/icons/Edit.svg' },
      ]}
      onTap={onTap}
    />,
  );
  expect(textOf(screen.getByTestId('services_card.title'))).toBe('Food and drinks');
  // Services are identified by their position in the list, so this also fixes their order.
  expect(textOf(screen.getByTestId('services_card.service.0'))).toBe('Kitchen');
  expect(textOf(screen.getByTestId('services_card.service.1'))).toBe('Bar');
  fireEvent.press(screen.getByTestId('services_card'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('the Steam card sends its analytics event before it opens the game-store page', () => {
  const recorder = new RecordingAnalytics();
  // The recorder has to be in place before the press, since that is when the card reports its
  // event.
  setAnalytics(recorder);
  const world = cardWorld();
  // The analytics recorder and the world keep separate logs, which can't show which call came
  // first. Both wrappers below write to this one list instead.
  const order: string[] = [];
  // The original method is bound before it is replaced, so the wrapper can pass the call on and
  // recorder.events still fills up.
  const reportEvent = recorder.reportEvent.bind(recorder);
  recorder.reportEvent = (name, attributes) => {
    order.push(`event ${name}`);
    reportEvent(name, attributes);
  };
  const openPage = world.pages.openSteamWebViewPage.bind(world.pages);
  world.pages.openSteamWebViewPage = () => {
    order.push('page');
    openPage();
  };
  renderApp(<SteamTopUpCard />, { holders: world, locale: { languageCode: 'en' } });
  expect(textOf(screen.getByTestId('steam_top_up_card.button.label'))).toBe('Top up Steam');
  fireEvent.press(screen.getByTestId('steam_top_up_card.button'));
  expect(order).toEqual(['event click_steam_button_mobile', 'page']);
  // Exactly one event with a name and no attributes.
  expect(recorder.events).toEqual([{ name: 'click_steam_button_mobile' }]);
  expect(world.log.calls).toEqual([['SteamWebViewPage']]);
});
