/*
 * Renders the player card with a prepared rating holder and checks what it shows and what its taps
 * do. The tests go through open, which selects the player before rendering, and then look elements
 * up by the testIDs the dialog builds from its default prefix. Opening a link is observed through
 * spies on Linking, so no test leaves the app. The avatar tests also have to send a layout event
 * first, because the card holds the avatar back until it has been measured.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { presetAvatarPicture } from '@/components/avatars/preset_avatar_pictures';
import type { LeaderboardUser } from '@/data/models/rating/leaderboard_user';
import { player, ratingWorld, renderRating } from '@/features/rating/testing/rating_world';
import { hostileImageAddresses } from '@/testing/hostile_image_addresses';
import { textOf } from '@/testing/text_of';
import { Avatars } from '@/utils/helpers/avatars';
import { DateInputFormatter } from '@/utils/helpers/input_formatters';

import { UserInfoDialog } from './user_info_dialog';

/**
 * Assigned anew before each test, so a test can change an answer or count calls without affecting
 * the next one.
 */
let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;
// By default the system can open everything; the test of an unopenable link overrides the first
// answer.
beforeEach(() => {
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The player has to be selected before rendering: the card reads it from the holder, draws nothing
 * without one, and counts its social links only at the first render.
 */
function open(user: LeaderboardUser, hours = 1.5) {
  const world = ratingWorld();
  world.cubit.selectUser(user);
  const onDismiss = jest.fn();
  renderRating(<UserInfoDialog visible hours={hours} onDismiss={onDismiss} />, world);
  return { onDismiss };
}

/**
 * One accepted profile address for each service; tests take subsets of it to vary the number of
 * buttons.
 */
const links = {
  telegram: 'https://t.me/p',
  vk: 'https://vk.com/p',
  discord: 'https://discord.com/users/p',
  steam: 'https://steamcommunity.com/id/p',
};

/** The social buttons in order, each with whether it shows its name. */
function buttons(): [string, boolean][] {
  // The row is missing altogether when there are no links, which counts as an empty list. The
  // pattern ends at the service name, so ids such as "….social.vk.label" do not match; that label
  // is looked up separately to tell whether the name is shown.
  const row = screen.queryByTestId('user_info_dialog.social');
  if (row === null) return [];
  return (
    row
      .findAll(
        (node) => typeof node.props.testID === 'string' && /\.social\.\w+$/.test(node.props.testID),
      )
      // The host elements only, not the components that render them.
      .filter((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'button')
      .map((node) => [
        node.props.testID.split('.').at(-1) as string,
        screen.queryByTestId(`${node.props.testID}.label`) !== null,
      ])
  );
}

describe('the player card', () => {
  it('shows nickname, name, registration date and hours', () => {
    // Months count from zero in the Date constructor, so 1 is February and the card reads
    // 09.02.2023. The hours come from the last argument, not from the player's own record.
    open(player('frag', 5400, { name: 'Fred', createdAt: new Date(2023, 1, 9, 10, 0) }), 1.5);
    expect(textOf(screen.getByTestId('user_info_dialog.nickname'))).toBe('frag');
    expect(textOf(screen.getByTestId('user_info_dialog.name'))).toBe('Fred');
    expect(textOf(screen.getByTestId('user_info_dialog.registration_date'))).toBe('09.02.2023');
    expect(textOf(screen.getByTestId('user_info_dialog.hours'))).toBe('1.5 h.');
  });

  it('reads a registration of today as the locale word, and a missing name as empty', () => {
    // The expected word comes from the same formatter the card uses, so this checks that the card
    // passes on the date and the locale, not the wording.
    open(player('frag', 0, { createdAt: new Date() }));
    expect(textOf(screen.getByTestId('user_info_dialog.registration_date'))).toBe(
      DateInputFormatter.ddMMyyyy(new Date(), 'en'),
    );
    expect(textOf(screen.getByTestId('user_info_dialog.name'))).toBe('');
  });

  // Some cases list the links in another order than the buttons, which shows that the order is
  // fixed by the card and not by the data. Three and two links stand on either side of the limit
  // where the names disappear.
  it.each<[string, Partial<typeof links>, [string, boolean][]]>([
    [
      'four links',
      links,
      [
        ['telegram', false],
        ['vk', false],
        ['discord', false],
        ['steam', false],
      ],
    ],
    [
      'three links',
      { steam: links.steam, discord: links.discord, vk: links.vk },
      [
        ['vk', false],
        ['discord', false],
        ['steam', false],
      ],
    ],
    [
      'two links',
      { steam: links.steam, telegram: links.telegram },
      [
        ['telegram', true],
        ['steam', true],
      ],
    ],
    ['one link', { discord: links.discord }, [['discord', true]]],
    ['no link', {}, []],
  ])('with %s shows the buttons %j', (_name, given, expected) => {
    open(player('p', 0, given));
    expect(buttons()).toEqual(expected);
  });

  it('opens a profile page of the service', async () => {
    open(player('p', 0, { telegram: 'https://t.me/frag' }));
    // The press starts asynchronous work, first the question whether the link can be opened and
    // then the opening. The awaited act lets it settle before the spies are read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Telegram' })));
    expect(canOpenURL).toHaveBeenCalledWith('https://t.me/frag');
    // Comparing the whole call list also proves that the link was opened just once and with no
    // further argument.
    expect(openURL.mock.calls).toEqual([['https://t.me/frag']]);
  });

  // The addresses fail in different ways: the right prefix in the wrong place, a wrong scheme, or
  // nothing after the prefix. The valid VK link beside them shows that one refused link does not
  // hide the row, and as the only one left it carries its name.
  it.each([
    ['a foreign site carrying the prefix', 'https://evil.example/?u=https://t.me/x'],
    ['a plain http address', 'http://t.me/frag'],
    ['the prefix alone', 'https://t.me/'],
    ['a script', 'javascript:alert(1)'],
    ['an app link', 'tg://resolve?domain=frag'],
    ['no address at all', 'frag on telegram'],
  ])('shows no button for %s, beside the links that are profile pages', (_name, link) => {
    open(player('p', 0, { telegram: link, vk: links.vk }));
    expect(buttons()).toEqual([['vk', true]]);
  });

  it('leaves a link alone that the system cannot open', async () => {
    canOpenURL.mockResolvedValue(false);
    open(player('p', 0, { vk: links.vk }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'VK' })));
    // Checked as well so that the missing openURL call means a refusal by the system, not a press
    // that never arrived.
    expect(canOpenURL).toHaveBeenCalledWith(links.vk);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('closes on a tap outside the card', () => {
    const { onDismiss } = open(player('p', 0));
    fireEvent.press(screen.getByTestId('user_info_dialog.outside'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the avatar', () => {
  /** The card is measured first: the avatar shows from then on. */
  function openMeasured(avatarUrl: string | undefined) {
    // Until a layout event arrives the measured height is 0, so the avatar must be absent.
    open(player('p', 0, { avatarUrl }));
    expect(screen.queryByTestId('user_info_dialog.avatar')).toBeNull();
    // The test renderer computes no layout, so the event is sent by hand. The card needs only a
    // height above 0; the exact numbers do not matter.
    fireEvent(screen.getByTestId('user_info_dialog.card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 342, height: 250 } },
    });
  }

  // The hostile addresses must behave like a missing one, each as a case of its own. The tuple
  // type on the callback keeps TypeScript from widening its result to a plain string array.
  it.each<[string, string | undefined, string]>([
    ['no address shows the first preset', undefined, Avatars.avatars[0].assetPath],
    ['a preset address shows that preset', Avatars.avatars[4].url, Avatars.avatars[4].assetPath],
    ...hostileImageAddresses.map((url): [string, string, string] => [
      `${url} shows the first preset`,
      url,
      Avatars.avatars[0].assetPath,
    ]),
  ])('%s, not a download', (_name, url, assetPath) => {
    openMeasured(url);
    const picture = screen.getByTestId('user_info_dialog.avatar.asset');
    // The rendered image element carries its source as a list, hence the one-element array around
    // the expected picture.
    expect(picture.props.source).toEqual([presetAvatarPicture(assetPath)]);
    expect(screen.queryByTestId('user_info_dialog.avatar.network')).toBeNull();
  });

  it('loads any other address with a spinner, and falls back to the first preset when it fails', () => {
    openMeasured('https://cdn.example/a.png');
    const network = screen.getByTestId('user_info_dialog.avatar.network');
    expect(network.props.source).toEqual([{ uri: 'https://cdn.example/a.png' }]);
    expect(screen.getByTestId('user_info_dialog.avatar.loading')).toBeTruthy();
    // The error makes the network avatar return the preset avatar in its place, so the spinner has
    // to go along with the failed picture.
    fireEvent(network, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.getByTestId('user_info_dialog.avatar.asset')).toBeTruthy();
    expect(screen.queryByTestId('user_info_dialog.avatar.loading')).toBeNull();
  });
});
