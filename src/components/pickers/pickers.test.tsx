/*
 * Drives the pickers through their test ids inside a real `OverlayHost`, with the window size and
 * the button measurement replaced by fixed numbers so that panel positions can be checked exactly.
 * `tap` presses an element, while `touchAt` feeds the host's touch observer; a press alone does
 * not reach that observer, so tests about outside taps combine the two. The date and label helpers
 * and `languagePanelTop` are also called directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CustomTextFormField } from '@/components/fields/custom_text_form_field';
import { CurrencyModel } from '@/data/models/clubs/currency_model';
import { DepositAccount, LiteClubModel } from '@/data/models/clubs/deposit_account';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';
import { asWritten } from '@/testing/as_written';
import { CountryCode } from '@/utils/helpers/country_code';

import { CustomDropDownButton } from './custom_drop_down_button';
import { CustomDropDownClubsButton } from './custom_drop_down_clubs_button';
import { CustomDropDownCountryButton } from './custom_drop_down_country_button';
import { CustomDropDownLanguageButton, languagePanelTop } from './custom_drop_down_language_button';
import {
  CustomDropDownTimeButton,
  getLast12Months,
  getYears,
  timeLabel,
} from './custom_drop_down_time_button';
import * as measure from './measure_in_window';
import { OverlayHost } from './overlay_host';

// Placement depends on the window's height, so the size is pinned. The factory is marked as an ES
// module because the hook is that module's default export.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: 1, fontScale: 1 }),
}));

/**
 * Its right edge is at 320 and its bottom edge at 148; the expected panel positions below follow
 * from these.
 */
const buttonRect = { x: 20, y: 100, width: 300, height: 48 };

beforeEach(() => {
  // There is no native layout in the test renderer, so the measurement is answered here. It still
  // resolves as a promise, so a panel appears only after the press has been followed by a flush.
  jest.spyOn(measure, 'measureElementInWindow').mockResolvedValue(buttonRect);
});

// Puts the real measurement back, so a rectangle set by one test does not carry over to the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The host is needed because `requestFocus` in the picker hook throws without one above it.
 */
function renderInHost(element: ReactElement, languageCode = 'en') {
  return render(
    <AppLocalizationsProvider locale={{ languageCode }}>
      <OverlayHost>
        {element}
        <Text testID="elsewhere">Elsewhere</Text>
      </OverlayHost>
    </AppLocalizationsProvider>,
  );
}

async function tap(testID: string) {
  // The async form of `act` lets the measurement promise settle and its state update render before
  // the test goes on. A synchronous one would return before the panel exists.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** A touch that starts at a point of the window, as the overlay host sees it. */
async function touchAt(x: number, y: number) {
  await act(async () => {
    // This is the capture handler through which the host watches touches. It passes the point to
    // its listeners and returns false, so the touch itself is not claimed.
    fireEvent(screen.getByTestId('overlay_host'), 'startShouldSetResponderCapture', {
      nativeEvent: { pageX: x, pageY: y },
    });
  });
}

/**
 * Merges the panel's style into one plain object, and throws when the panel is not open.
 */
const panelStyle = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}.panel`).props.style);

/**
 * The first account has an address and the second has none, which covers both forms of the second
 * line.
 */
const currency = new CurrencyModel(1, 'Rouble', 'RUB', '₽');
const accounts = [
  new DepositAccount(new LiteClubModel(1, 'Arena', 'Main street 1'), 150.5, true, currency),
  new DepositAccount(new LiteClubModel(2, 'Cyber', undefined), 12, false, currency),
];

/**
 * Each row holds a name for the test title, the button's test id and a function that builds the
 * element, so every test gets a fresh one. The country picker is left out because an outside tap
 * does not close it.
 */
const pickers: [string, string, () => ReactElement][] = [
  [
    'deposit-account',
    'drop_down_clubs',
    () => (
      <CustomDropDownClubsButton
        accounts={accounts}
        selected={accounts[0]}
        onChanged={() => {}}
        onTap={() => {}}
      />
    ),
  ],
  [
    'language',
    'drop_down_language',
    () => <CustomDropDownLanguageButton language="English" onChanged={() => {}} onTap={() => {}} />,
  ],
  [
    'time',
    'drop_down_time',
    () => (
      <CustomDropDownTimeButton
        selected={new Date(2026, 0, 1)}
        isMonths={false}
        onChanged={() => {}}
        onTap={() => {}}
      />
    ),
  ],
];

describe('the overlay pickers', () => {
  it('the deposit-account picker lists the accounts with balances, ticks the selected one and hands back a choice', async () => {
    const onChanged = jest.fn();
    const onTap = jest.fn();
    renderInHost(
      <CustomDropDownClubsButton
        accounts={accounts}
        selected={accounts[0]}
        onChanged={onChanged}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('Arena')).toBeTruthy();
    // The closed button is checked first: once the list is open, the selected club's name may
    // appear more than once and `getByText` would throw. The panel's top of 168 is 20 below the
    // button's bottom edge, 100 + 48 + 20.
    await tap('drop_down_clubs');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(panelStyle('drop_down_clubs')).toMatchObject({
      left: 20,
      top: 168,
      width: 300,
      maxHeight: 400,
    });
    expect(StyleSheet.flatten(screen.getByTestId('drop_down_clubs').props.style).borderColor).toBe(
      '#6963FF',
    );
    // The number in an item's test id is the club's id, not its position: item 2 hands back
    // `accounts[1]`.
    expect(screen.getByTestId('drop_down_clubs.item.1.mark')).toBeTruthy();
    expect(screen.queryByTestId('drop_down_clubs.item.2.mark')).toBeNull();
    // The selected account's balance is found twice with the list open, the other account's once.
    expect(screen.getAllByText('150.50 ₽', asWritten)).toHaveLength(2);
    expect(screen.getByText('12.00 ₽', asWritten)).toBeTruthy();
    await tap('drop_down_clubs.item.2');
    expect(onChanged).toHaveBeenCalledWith(accounts[1]);
    expect(screen.queryByTestId('drop_down_clubs.panel')).toBeNull();
  });

  it('a deposit account whose club has no address shows an empty second line', () => {
    renderInHost(
      <CustomDropDownClubsButton
        accounts={accounts}
        selected={accounts[1]}
        onChanged={() => {}}
        onTap={() => {}}
      />,
    );
    // Empty text cannot be searched for by its content, so the element's children are read
    // directly.
    expect(screen.getByTestId('drop_down_clubs.address').props.children).toBe('');
    expect(screen.getByText('Cyber')).toBeTruthy();
  });

  it.each(pickers)(
    'tapping the button of an open %s picker closes it and does not reopen it',
    async (_, testID, build) => {
      // The touch at (30, 110) is inside the button, so the open flag stays set, but it is outside
      // the panel, so the focus goes and the panel hides. The press that follows finds the flag
      // still set and clears it instead of opening again. If the button toggled on the focus
      // alone, that press would reopen the panel. The last tap shows that the flag was really
      // cleared.
      renderInHost(build());
      await tap(testID);
      expect(screen.getByTestId(`${testID}.panel`)).toBeTruthy();
      // The touch lands on the button (outside the panel), then the tap follows.
      await touchAt(30, 110);
      await tap(testID);
      expect(screen.queryByTestId(`${testID}.panel`)).toBeNull();
      await tap(testID);
      expect(screen.getByTestId(`${testID}.panel`)).toBeTruthy();
    },
  );

  it.each(pickers)('a tap outside an open %s panel closes it', async (_, testID, build) => {
    renderInHost(build());
    await tap(testID);
    // The point lies left of the button and the panel, both of which start at x 20, so the touch
    // clears the open flag as well as the focus. That is why a single tap is enough to open the
    // panel again; a flag left set would use that tap up.
    await touchAt(5, 700);
    expect(screen.queryByTestId(`${testID}.panel`)).toBeNull();
    await tap(testID);
    expect(screen.getByTestId(`${testID}.panel`)).toBeTruthy();
  });

  it('a drag started on the button closes the panel', async () => {
    renderInHost(pickers[0][2]());
    await tap('drop_down_clubs');
    // The drag handlers sit on the view around the button, not on the button, so the events are
    // fired at its parent.
    const box = screen.getByTestId('drop_down_clubs').parent!;
    await act(async () => {
      fireEvent(box, 'touchStart', { nativeEvent: { pageX: 30, pageY: 110 } });
      // The finger moves 30 straight down, beyond the hook's limit of 18, so it counts as a drag.
      // A smaller move would leave the panel open.
      fireEvent(box, 'touchMove', { nativeEvent: { pageX: 30, pageY: 140 } });
    });
    expect(screen.queryByTestId('drop_down_clubs.panel')).toBeNull();
  });

  describe('country picker', () => {
    const countries = CountryCode.countryCodes;

    function renderCountry(
      props: { isDisabled?: boolean; onTap?: () => void; onChanged?: () => void },
      languageCode = 'en',
    ) {
      renderInHost(
        <CustomDropDownCountryButton
          countries={countries}
          selected={countries[7]}
          onChanged={props.onChanged ?? (() => {})}
          onTap={props.onTap ?? (() => {})}
          isDisabled={props.isDisabled}
        />,
        languageCode,
      );
    }

    // Covers the hook without `closesOnOutsideTap`: no touch listener is registered, and the
    // button toggles on the focus alone.
    it('a tap outside leaves its panel open; the button closes it', async () => {
      renderCountry({});
      await tap('drop_down_country');
      // The panel is 220 wide and ends level with the button's right edge: 320 - 220 = 100. Its
      // top is 10 below the button, at 148 + 10 = 158.
      expect(panelStyle('drop_down_country')).toMatchObject({
        left: 20 + 300 - 220,
        top: 158,
        width: 220,
      });
      await touchAt(5, 700);
      expect(screen.getByTestId('drop_down_country.panel')).toBeTruthy();
      await tap('drop_down_country');
      expect(screen.queryByTestId('drop_down_country.panel')).toBeNull();
    });

    // The host has one focus owner at a time. When the language picker requests the focus, the
    // host calls `onFocusLost` on the country picker, which hides its panel although no outside
    // touch was sent.
    it('closes when another picker takes the focus', async () => {
      renderInHost(
        <>
          <CustomDropDownCountryButton
            countries={countries}
            selected={countries[0]}
            onChanged={() => {}}
            onTap={() => {}}
          />
          <CustomDropDownLanguageButton language="English" onChanged={() => {}} onTap={() => {}} />
        </>,
      );
      await tap('drop_down_country');
      await tap('drop_down_language');
      expect(screen.queryByTestId('drop_down_country.panel')).toBeNull();
      expect(screen.getByTestId('drop_down_language.panel')).toBeTruthy();
    });

    it('closes when a text field takes the focus', async () => {
      renderInHost(
        <>
          <CustomDropDownCountryButton
            countries={countries}
            selected={countries[0]}
            onChanged={() => {}}
            onTap={() => {}}
          />
          <CustomTextFormField testID="phone_field" />
        </>,
      );
      await tap('drop_down_country');
      // The field is given a focus event directly, with no touch, so the panel's closing has to
      // come from the change of focus.
      await act(async () => {
        fireEvent(screen.getByTestId('phone_field'), 'focus');
      });
      expect(screen.queryByTestId('drop_down_country.panel')).toBeNull();
    });

    it('a disabled country picker ignores taps and does not run onTap', async () => {
      const onTap = jest.fn();
      renderCountry({ isDisabled: true, onTap });
      await tap('drop_down_country');
      expect(onTap).not.toHaveBeenCalled();
      expect(screen.queryByTestId('drop_down_country.panel')).toBeNull();
    });

    it.each([
      ['en', 'Vietnam'],
      ['vi', 'Việt Nam'],
      ['ru', 'Вьетнам'],
      ['kk', 'Вьетнам'],
    ])('in %s names the country %s, and a choice is handed back', async (languageCode, name) => {
      // The selected country is `countries[7]`, whose name is expected on the closed button. The
      // Kazakh row expects the same name as the Russian one.
      const onChanged = jest.fn();
      renderCountry({ onChanged }, languageCode);
      expect(screen.getByText(name)).toBeTruthy();
      await tap('drop_down_country');
      // Here the item number is a position in `countries`, unlike the club picker's ids.
      await tap('drop_down_country.item.1');
      expect(onChanged).toHaveBeenCalledWith(countries[1]);
      expect(screen.queryByTestId('drop_down_country.panel')).toBeNull();
    });
  });

  describe('language picker', () => {
    it('lists the seven languages in order and ticks the selected one', async () => {
      const onChanged = jest.fn();
      renderInHost(
        <CustomDropDownLanguageButton language="Español" onChanged={onChanged} onTap={() => {}} />,
      );
      expect(screen.getByText('Español')).toBeTruthy();
      await tap('drop_down_language');
      // The search is limited to the panel because the selected name is on the button too.
      const panel = screen.getByTestId('drop_down_language.panel');
      const items = within(panel).getAllByRole('menuitem');
      expect(items.map((item) => item.props.testID)).toEqual(
        ['ru', 'en', 'vi', 'es', 'kk', 'uz', 'ky'].map((code) => `drop_down_language.item.${code}`),
      );
      // The pattern matches any non-empty text, and `getByText` throws on several matches, so this
      // also proves that each row holds one text.
      expect(items.map((item) => within(item).getByText(/./).props.children)).toEqual([
        'Русский',
        'English',
        'Tiếng Việt',
        'Español',
        'Қазақ',
        "O'zbek",
        'Кыргыз',
      ]);
      expect(screen.getByTestId('drop_down_language.item.es.mark')).toBeTruthy();
      expect(screen.queryByTestId('drop_down_language.item.ru.mark')).toBeNull();
      expect(panel).toBeTruthy();
      await tap('drop_down_language.item.kk');
      expect(onChanged).toHaveBeenCalledWith(
        expect.objectContaining({ languageCode: 'kk', language: 'Қазақ' }),
      );
    });

    // Seven languages of 50 px each: the panel is 350 px high, and all of it stays on screen.
    it.each([
      ['with room below', { x: 20, y: 100, width: 190, height: 20 }, 120],
      ['near the bottom', { x: 20, y: 700, width: 190, height: 20 }, 350],
      ['with 200 but not 350 pixels below', { x: 20, y: 520, width: 190, height: 20 }, 170],
    ])('opens %s within the window', async (_, rect, top) => {
      // Replaces the default rectangle before rendering. At y 100 the list fits below: 120 + 350 =
      // 470. At y 700 it would end at 1070, past 844, so it goes above: 700 - 350 = 350. At y 520
      // it would end at 890, so it also goes above: 520 - 350 = 170.
      jest.spyOn(measure, 'measureElementInWindow').mockResolvedValue(rect);
      renderInHost(
        <CustomDropDownLanguageButton language="English" onChanged={() => {}} onTap={() => {}} />,
      );
      await tap('drop_down_language');
      expect(panelStyle('drop_down_language').top).toBe(top);
    });

    it('in a window too short for the list above or below, keeps its top on screen', () => {
      const rect = { x: 20, y: 200, width: 190, height: 20 };
      // Below would end at 220 + 350 = 570 and above would start at 200 - 350 = -150, so the panel
      // is set against the bottom edge: 400 - 350 = 50.
      expect(languagePanelTop(rect, 400, 350)).toBe(50);
    });
  });
});

describe('the time picker', () => {
  it('on 15 March runs from March of this year back to April of the last', () => {
    // `Date` counts months from 0, so 2 is March; the expected rows add 1 to read as calendar
    // months. The fourth entry asks for month -1 and has to come out as December 2025.
    const months = getLast12Months(new Date(2026, 2, 15, 13, 30));
    expect(months.map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate()])).toEqual([
      [2026, 3, 1],
      [2026, 2, 1],
      [2026, 1, 1],
      [2025, 12, 1],
      [2025, 11, 1],
      [2025, 10, 1],
      [2025, 9, 1],
      [2025, 8, 1],
      [2025, 7, 1],
      [2025, 6, 1],
      [2025, 5, 1],
      [2025, 4, 1],
    ]);
  });

  it.each([
    [2026, [2026, 2025, 2024, 2023, 2022]],
    [2022, [2022]],
  ])('in %i the years are %j', (year, years) => {
    // A date in mid-June shows that the month and day of the input are dropped. For 2022 the list
    // holds just that year.
    const dates = getYears(new Date(year, 5, 10));
    expect(dates.map((d) => d.getFullYear())).toEqual(years);
    expect(dates.every((d) => d.getMonth() === 0 && d.getDate() === 1)).toBe(true);
  });

  it.each([
    ['ky', 3, 'Жалган Куран'],
    ['ky', 10, 'Тогуздун айы'],
    ['ky_KG', 1, 'Үчтүн Айы'],
    ['en', 3, 'March'],
    ['ru', 3, 'Март'],
    ['es', 3, 'Marzo'],
  ])('in %s month %i is labelled %s', (locale, month, label) => {
    // The table's months count from 1, hence the subtraction. The `ky_KG` row covers the regional
    // prefix, and the Russian and Spanish rows cover the capital first letter.
    expect(timeLabel(new Date(2026, month - 1, 1), true, locale)).toBe(label);
  });

  it('labels years by their number', () => {
    expect(timeLabel(new Date(2024, 0, 1), false, 'ru')).toBe('2024');
  });

  it('with the locale ky the button and the list show the Kyrgyz month names', async () => {
    // The component reads the clock itself, so the date is fixed to make the list start at March
    // 2026. `nextTick` and `setImmediate` are kept real so that they still run without the faked
    // clock being advanced.
    jest.useFakeTimers({ now: new Date(2026, 2, 15), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const onChanged = jest.fn();
      renderInHost(
        <CustomDropDownTimeButton
          selected={new Date(2026, 2, 1)}
          isMonths
          onChanged={onChanged}
          onTap={() => {}}
        />,
        'ky',
      );
      // Checked before opening, since the current month is listed too and the name would then be
      // found twice.
      expect(screen.getByText('Жалган Куран')).toBeTruthy();
      await tap('drop_down_time');
      expect(panelStyle('drop_down_time')).toMatchObject({
        top: 150,
        minHeight: 100,
        maxHeight: 300,
      });
      // This is not the selected month, so the label can only come from the open list.
      expect(screen.getByText('Чын Куран')).toBeTruthy();
      await tap('drop_down_time.item.1');
      // Item 0 is March, so item 1 is 1 February, month index 1.
      expect(onChanged).toHaveBeenCalledWith(new Date(2026, 1, 1));
    } finally {
      // Restoring mocks in `afterEach` does not bring back the real clock, so it is done here even
      // when an expectation fails.
      jest.useRealTimers();
    }
  });
});

describe('CustomDropDownButton', () => {
  const items = [
    { value: 'Русский', label: 'Русский' },
    { value: 'English', label: 'English' },
  ];

  it.each([
    ['ru', 'Русский'],
    ['en', 'English'],
    ['kk', 'English'],
  ])('with the locale %s shows %s', (localeCode, shown) => {
    // Kazakh has no item in this list, and the button is expected to show English for it.
    renderInHost(
      <CustomDropDownButton items={items} localeCode={localeCode} onChanged={() => {}} />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('opens its menu and hands back the chosen value', async () => {
    const onChanged = jest.fn();
    renderInHost(<CustomDropDownButton items={items} localeCode="ru" onChanged={onChanged} />);
    await tap('custom_drop_down_button');
    expect(screen.getByTestId('custom_drop_down_button.menu')).toBeTruthy();
    await tap('custom_drop_down_button.item.English');
    expect(onChanged).toHaveBeenCalledWith('English');
    expect(screen.queryByTestId('custom_drop_down_button.menu')).toBeNull();
  });

  it('a button gone before it was measured opens no menu', async () => {
    // Holds the promise's resolver so that the test decides when the measurement arrives. The
    // promise is created once, while the mock is being set up, so the resolver is in place before
    // the tap.
    let measured: (rect: measure.WindowRect | null) => void = () => {};
    jest
      .spyOn(measure, 'measureElementInWindow')
      .mockReturnValue(new Promise((resolve) => (measured = resolve)));
    const { rerender } = renderInHost(
      <CustomDropDownButton items={items} localeCode="ru" onChanged={() => {}} />,
    );
    await tap('custom_drop_down_button');
    // The providers and the host stay mounted and only the button goes, so a menu opened by the
    // late answer would still have somewhere to appear.
    rerender(
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <OverlayHost>
          <Text testID="elsewhere">Elsewhere</Text>
        </OverlayHost>
      </AppLocalizationsProvider>,
    );
    // The answer is a valid rectangle, not null, so it is the button's removal that must keep the
    // menu closed.
    await act(async () => measured(buttonRect));
    expect(screen.queryByTestId('custom_drop_down_button.menu')).toBeNull();
  });

  it('a tap beside the menu closes it without a choice', async () => {
    const onChanged = jest.fn();
    renderInHost(<CustomDropDownButton items={items} localeCode="ru" onChanged={onChanged} />);
    await tap('custom_drop_down_button');
    // The barrier is an element of its own that is pressed, so no touch through the host is needed
    // here.
    await tap('custom_drop_down_button.barrier');
    expect(screen.queryByTestId('custom_drop_down_button.menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
