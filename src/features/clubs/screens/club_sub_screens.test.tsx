/*
 * Renders the equipment, services, profile and rules screens against a clubs holder with a club
 * selected, and checks what they draw. Most cases go through one helper that builds a new world,
 * waits for the selection to load, renders the screen and lets one step pass before the checks.
 * Two of the rules cases do these steps by hand, because they need the holder in the middle of a
 * load or in an error state. The link cases also swap the app-wide URL launcher for one that
 * records what it opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUrlLauncher } from '@/app/platform/url_launcher';
import { RecordingUrlLauncher } from '@/app/platform/url_launcher_adapter';
import * as htmlTree from '@/components/html/html_tree';
import { deepHtml, deepHtmlCases } from '@/components/html/testing/deep_html';
import { ClubsCubitState } from '@/features/clubs/cubit/clubs_cubit_state';
import { clubServices, hall, profileClub } from '@/features/clubs/testing/club_records';
import {
  clubsCubitFor,
  clubsWorld,
  renderClubScreen,
} from '@/features/clubs/testing/club_screen_harness';
import { appLocalizationsRu } from '@/l10n/app_localizations_ru';
import { nextStep } from '@/testing/next_step';
import { textOf } from '@/testing/text_of';

import { ClubEquipmentScreen } from './club_equipment_screen';
import { ClubProfileScreen } from './club_profile_screen';
import { ClubRulesScreen } from './club_rules_screen';
import { ClubServicesScreen } from './club_services_screen';

/** A clubs holder with the club selected and loaded. */
async function selected(club = profileClub()) {
  const world = clubsWorld(club);
  const clubsCubit = clubsCubitFor(world);
  // The selection is awaited, so a screen rendered afterwards starts from loaded data. Rendered
  // before it ends, the rules screen would show its spinner, which a case further down relies on.
  await clubsCubit.updateSelectedClub(club);
  return { world, clubsCubit };
}

/**
 * Selects the club first and renders second; pass a changed `club` to alter what the screen draws.
 * The world and the holder are returned for cases that want to act on them later.
 */
async function show(element: React.ReactElement, club = profileClub()) {
  const { world, clubsCubit } = await selected(club);
  renderClubScreen(element, { clubsCubit, log: world.log });
  // Lets work left over from the first render finish inside `act`, so the checks see the settled
  // screen.
  await act(nextStep);
  return { world, clubsCubit };
}

describe('the equipment screen', () => {
  // Of four halls, the first and the last land in the PC card, the third in the console card, and
  // the VR hall in neither.
  it('draws the PC and console halls in their own cards and leaves the others out', async () => {
    await show(
      <ClubEquipmentScreen />,
      profileClub({
        hardware: [
          hall({ hallTitle: 'Общий зал', processorModel: 'Ryzen 7', deviceCount: 30 }),
          hall({ hallTitle: 'VR', hallType: 'VR' }),
          hall({ hallTitle: 'PlayStation', hallType: 'CONSOLE', consoleModel: 'PS5' }),
          hall({
            hallTitle: 'VIP',
            monitorBrand: 'AOC',
            monitorSize: '27',
            monitorHz: '165',
            deviceCount: 10,
          }),
        ],
      }),
    );
    expect(screen.getByText('Железо')).toBeTruthy();
    // `hallIndex` counts within the PC card, not within `hardware`: the VIP hall is fourth in the
    // record but has index 1 here, since the VR and console halls are skipped.
    const pc = (hallIndex: number, line: number) =>
      textOf(screen.getByTestId(`club_equipment_screen.pc.hall.${hallIndex}.line.${line}`));
    expect(screen.getByTestId('club_equipment_screen.pc.hall.1')).toBeTruthy();
    expect(screen.queryByTestId('club_equipment_screen.pc.hall.2')).toBeNull();
    // The processor without its brand, the monitor of a hall without one.
    expect(pc(0, 0)).toBe('-');
    expect(pc(0, 8)).toBe('-');
    // The double space between size and rate belongs to the expected text, so joining the parts
    // differently or collapsing blanks fails here.
    expect(pc(1, 8)).toBe('AOC 27  165');
    expect(textOf(screen.getByTestId('club_equipment_screen.console.hall.0.line.0'))).toBe('PS5');
    expect(screen.queryByTestId('club_equipment_screen.console.hall.1')).toBeNull();
    // Two PC halls are drawn, yet the label occurs once: the labels belong to the card and are not
    // repeated for each hall.
    expect(screen.getAllByText('Процессор')).toHaveLength(1);
    expect(screen.getAllByText('Модель')).toHaveLength(1);
  });

  it('shows nothing under the app bar for a club without such halls', async () => {
    await show(<ClubEquipmentScreen />, profileClub({ hardware: [hall({ hallType: 'VR' })] }));
    // The pattern is anchored at both ends, so it matches the two cards themselves and not the
    // screen's own id or the ids of lines inside a card.
    expect(screen.queryAllByTestId(/^club_equipment_screen\.(pc|console)$/)).toEqual([]);
  });
});

describe('the services screen', () => {
  it('lists every group of a club that has services, in order', async () => {
    await show(
      <ClubServicesScreen />,
      profileClub({
        services: clubServices({ hasVr: true, vrModel: 'Quest 3', vrCount: 4, hasKitchen: true }),
      }),
    );
    // Model and count are merged into one line, so 'Quest 3' and 4 give "VR: Quest 3, 4 шт.".
    expect(screen.getByText('VR: Quest 3, 4 шт.')).toBeTruthy();
    expect(screen.getByTestId('club_services_screen.foodAndDrinks')).toBeTruthy();
    // None of the services set above belongs to this group, and a group without services is left
    // out entirely, heading included.
    expect(screen.queryByTestId('club_services_screen.amenities')).toBeNull();
  });

  // A lounge puts nothing in any of the three groups, so having a service does not guarantee that
  // the page has content.
  it('is empty for a club with a lounge only', async () => {
    await show(
      <ClubServicesScreen />,
      profileClub({ services: clubServices({ hasLounge: true }) }),
    );
    expect(
      screen.queryAllByTestId(
        /^club_services_screen\.(additionalEquipment|amenities|foodAndDrinks)$/,
      ),
    ).toEqual([]);
  });

  // The club has snacks too, but the profile's card stops at the VR group; the full list is left
  // to the services screen.
  it('sums up a VR club on the profile with the VR group alone', async () => {
    await show(
      <ClubProfileScreen />,
      profileClub({
        services: clubServices({
          hasVr: true,
          vrModel: 'Meta Quest 3',
          vrCount: 2,
          hasSnacks: true,
        }),
      }),
    );
    expect(textOf(screen.getByTestId('club_empty_state_view.services.card.title'))).toBe(
      'Дополнительное оборудование',
    );
    expect(screen.getByText('VR: Meta Quest 3, 2 шт.')).toBeTruthy();
    expect(screen.queryByText('Снеки и чипсы')).toBeNull();
  });
});

describe('the rules screen', () => {
  // Holds a link and a script: the link's text must survive, while the script's source must not
  // turn up as text. The exact comparison below catches both.
  const rules = '<p>Правило <a href="https://x.test">ссылка</a></p><script>window.__x=1</script>';

  it('draws the rules as text and nothing of the script', async () => {
    await show(<ClubRulesScreen />, profileClub({ rules }));
    expect(textOf(screen.getByTestId('club_rules_screen.rules'))).toBe('Правило ссылка');
  });

  describe('links', () => {
    // One link for each outcome: an address the launcher opens, a `javascript:` address that must
    // not reach it, and a web address it is told to turn down.
    const linked =
      '<p><a href="https://x.test/hall">зал</a> <a href="javascript:steal()">приз</a> ' +
      '<a href="https://x.test/none">архив</a></p>';
    let launcher: RecordingUrlLauncher;
    // A new launcher for each case keeps `opened` from carrying over. The set lists the addresses
    // for which it acts as if no app takes them.
    beforeEach(() => {
      launcher = new RecordingUrlLauncher(new Set(['https://x.test/none']));
      setUrlLauncher(launcher);
    });

    // The columns are the case title, the text of the link to press, the addresses expected to be
    // opened, and whether the notice shows.
    it.each([
      ['a web link opens', 'зал', ['https://x.test/hall'], false],
      ['a script link is refused with the notice', 'приз', [], true],
      ['a link no app takes shows the notice', 'архив', [], true],
    ])('%s', async (_case, name, opened, notice) => {
      await show(<ClubRulesScreen />, profileClub({ rules: linked }));
      fireEvent.press(screen.getByRole('link', { name }));
      // The outcome of opening a link arrives after the press returns, so one step passes before
      // the launcher and the notice are checked.
      await act(nextStep);
      expect(launcher.opened).toEqual(opened);
      expect(screen.queryByText(appLocalizationsRu.clubInvalidLink) !== null).toBe(notice);
    });
  });

  // Nesting this deep can exhaust the call stack of code that recurses once per element, so these
  // cases guard both the parsing and the drawing of rules.
  it.each(deepHtmlCases)(
    'draws rules of <%s> opened %i times as their text',
    async (tag, depth) => {
      await show(<ClubRulesScreen />, profileClub({ rules: deepHtml(tag, depth) }));
      expect(textOf(screen.getByTestId('club_rules_screen.rules'))).toBe('глубоко');
    },
  );

  it('puts the note in place of rules that cannot be drawn', async () => {
    // Throws what the JavaScript engine throws on stack overflow, so the fallback is tested
    // without depending on a real stack limit.
    jest.spyOn(htmlTree, 'parseSafeHtml').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    // Keeps the expected error report out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await show(<ClubRulesScreen />, profileClub({ rules }));
      expect(textOf(screen.getByTestId('club_rules_screen.empty'))).toBe(
        appLocalizationsRu.clubRulesEmpty,
      );
    } finally {
      // Runs even when a check fails; otherwise the throwing parser would stay in place and break
      // the cases after this one.
      jest.restoreAllMocks();
    }
  });

  // An empty string counts as rules that could be drawn, so the page keeps its rules element. The
  // note is reserved for rules that are unavailable or fail to draw.
  it('shows an empty page for empty rules, not the note', async () => {
    await show(<ClubRulesScreen />, profileClub({ rules: '' }));
    expect(screen.getByTestId('club_rules_screen.rules')).toBeTruthy();
    expect(screen.queryByTestId('club_rules_screen.empty')).toBeNull();
  });

  it('spins while the holder loads, until its next state', async () => {
    const club = profileClub({ rules });
    const world = clubsWorld(club);
    const clubsCubit = clubsCubitFor(world);
    // Not awaited on purpose: the screen has to be rendered while this load is still running.
    const loading = clubsCubit.updateSelectedClub(club);
    renderClubScreen(<ClubRulesScreen />, { clubsCubit, log: world.log });
    expect(screen.getByTestId('club_rules_screen.loading')).toBeTruthy();
    // The load ends inside `act`, so the state it publishes is applied to the tree before the
    // spinner is looked for again.
    await act(() => loading);
    await act(nextStep);
    expect(screen.queryByTestId('club_rules_screen.loading')).toBeNull();
    expect(screen.getByText('Правило ссылка')).toBeTruthy();
  });

  describe('on failures of the holder', () => {
    // The snack bars stay up for seconds, so the clock is faked here and given back afterwards for
    // the cases that run on real time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Publishes what a failing operation of the holder, of any screen, publishes.
    const publish = (clubsCubit: object, state: ClubsCubitState) =>
      (clubsCubit as { emit(state: ClubsCubitState): void }).emit(state);

    it('puts the note in place of the rules, with one warning per failure in turn', async () => {
      const club = profileClub({ rules });
      const world = clubsWorld(club);
      const clubsCubit = clubsCubitFor(world);
      const loading = clubsCubit.updateSelectedClub(club);
      // With a faked clock, a timer the load waits on fires when the clock is moved. Awaiting the
      // load before advancing could therefore hang.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
        await loading;
      });
      renderClubScreen(<ClubRulesScreen />, { clubsCubit, log: world.log });
      // Two failures in a row, with different messages.
      await act(async () => {
        publish(clubsCubit, ClubsCubitState.error({ errorMessage: 'Ошибка 1' }));
        // The pause lets the screen take in the first error before the second replaces it, so that
        // two failures are seen and not just the latest state.
        await jest.advanceTimersByTimeAsync(0);
        publish(clubsCubit, ClubsCubitState.error({ errorMessage: 'Ошибка 2' }));
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByText('Правила клуба недоступны в данный момент')).toBeTruthy();
      // Both failures have been published, but one warning is up and the other waits its turn. Its
      // text is the general one, not the message carried by the error state.
      expect(screen.getAllByTestId('warning_snack_bar_content')).toHaveLength(1);
      expect(screen.getByText(appLocalizationsRu.somethingWentWrong)).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5600);
      });
      // The count is 1 again, but this is the second warning: the first ended within 5600 ms and
      // made room for it. After 11200 ms in total both are gone.
      expect(screen.getAllByTestId('warning_snack_bar_content')).toHaveLength(1);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5600);
      });
      expect(screen.queryByTestId('warning_snack_bar_content')).toBeNull();
      // The rules come back with the next state that is neither loading nor an error.
      act(() => clubsCubit.changeClubPlaceholder(0));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByText('Правило ссылка')).toBeTruthy();
    });
  });
});
