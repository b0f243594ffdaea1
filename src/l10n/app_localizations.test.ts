/*
 * Pins down the texts of the seven interface languages and the functions that pick, copy and load
 * them. Most cases read a frozen copy through the catalogue helper, which needs the language in
 * memory beforehand; the last block works on a fresh instance of the module, where only Russian is
 * at hand. Lookup and delegate come first, then texts with arguments, then plain texts, and
 * finally sweeps over whole catalogues built on allTexts and keysHolding. Where two spellings can
 * look alike on screen, code points are compared instead of glyphs.
 */
import {
  AppLocalizations,
  lookupAppLocalizations,
  supportedLocales,
  type Locale,
} from './app_localizations';

/**
 * The order counts: supportedLocales is compared with this list position by position. The const
 * assertion also turns the codes into the Language union, so a mistyped code in a table below does
 * not compile.
 */
const languages = ['en', 'es', 'kk', 'ky', 'ru', 'uz', 'vi'] as const;
type Language = (typeof languages)[number];

/**
 * The non-null assertion rests on the catalogue being loaded already; for a supported language
 * that is not, the lookup gives null and the first read of a text would fail.
 */
function catalogue(languageCode: Language): AppLocalizations {
  return lookupAppLocalizations({ languageCode })!;
}

const codePoints = (text: string): string[] =>
  Array.from(text, (char) => char.codePointAt(0)!.toString(16).padStart(4, '0'));

/**
 * Only the first sentence of the failure text, with its closing blank. The wording after it can
 * change without touching these tests.
 */
const unsupportedMessage = (localeText: string) =>
  `AppLocalizations.delegate failed to load unsupported locale "${localeText}". `;

describe('lookupAppLocalizations', () => {
  // Country and script vary freely, even in odd casing such as 'EN' or 'kk', because the language
  // code alone picks the catalogue. The expected localeName is therefore the bare code, without
  // country.
  test.each<[Locale, Language, string]>([
    [{ languageCode: 'en' }, 'en', 'About the app'],
    [{ languageCode: 'en', countryCode: 'EN' }, 'en', 'About the app'],
    [{ languageCode: 'es', countryCode: 'MX' }, 'es', 'Acerca de la aplicación'],
    [{ languageCode: 'kk', countryCode: 'kk' }, 'kk', 'Қолданба туралы'],
    [{ languageCode: 'ky', countryCode: 'KG' }, 'ky', 'Тиркеме тууралуу'],
    [{ languageCode: 'ru', countryCode: 'RU' }, 'ru', 'О приложении'],
    [{ languageCode: 'uz', scriptCode: 'Latn', countryCode: 'UZ' }, 'uz', 'Ilova haqida'],
    [{ languageCode: 'vi', countryCode: 'VN' }, 'vi', 'Về ứng dụng'],
  ])('%o gives the %s catalogue', (locale, localeName, aboutApp) => {
    const result = lookupAppLocalizations(locale)!;
    expect(result.localeName).toBe(localeName);
    expect(result.aboutApp).toBe(aboutApp);
  });

  // Language codes are compared case-sensitively, so 'EN' is refused although 'en' exists. The
  // empty code shows that the quotes stay in the message even with nothing between them.
  test.each<[Locale, string]>([
    [{ languageCode: 'de' }, 'de'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'de_DE'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN'],
    [{ languageCode: 'EN' }, 'EN'],
    [{ languageCode: '' }, ''],
  ])('fails for %o with the locale between double quotes', (locale, localeText) => {
    // Stays empty if the lookup does not throw, and then the startsWith check fails, so a missing
    // error cannot pass unnoticed.
    let message = '';
    try {
      lookupAppLocalizations(locale);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message.startsWith(unsupportedMessage(localeText))).toBe(true);
    // Something must follow the first sentence, but what it says is left open.
    expect(message.length).toBeGreaterThan(unsupportedMessage(localeText).length);
  });

  test('makes a new, unchangeable object on every call, with the same texts', () => {
    const first = catalogue('kk');
    const second = catalogue('kk');
    expect(second).not.toBe(first);
    // Jest holds two functions equal only if they are the same reference, so this also shows that
    // the copies share the catalogue's functions instead of getting new ones.
    expect(second).toEqual(first);
    expect(Object.isFrozen(first)).toBe(true);
    try {
      // The cast drops readonly so that the assignment compiles; what is tested is the freeze at
      // run time, not the type.
      (first as { aboutApp: string }).aboutApp = 'changed';
    } catch {
      // strict mode throws; either way the text stays
    }
    expect(first.aboutApp).toBe('Қолданба туралы');
    // A further lookup shows that the shared catalogue behind the copies was not reached by the
    // write either.
    expect(catalogue('kk').aboutApp).toBe('Қолданба туралы');
  });

  test('supportedLocales lists the seven language codes without country, in order', () => {
    expect(supportedLocales).toEqual(languages.map((languageCode) => ({ languageCode })));
  });
});

describe('AppLocalizations.delegate', () => {
  const { delegate } = AppLocalizations;

  // Only the language code decides: 'ru' passes with any country or script, even 'zz', while 'de'
  // with country 'RU' does not. Nothing here needs a catalogue to be loaded.
  test.each<[Locale, boolean]>([
    [{ languageCode: 'ru' }, true],
    [{ languageCode: 'ru', countryCode: 'RU' }, true],
    [{ languageCode: 'ru', countryCode: 'KZ' }, true],
    [{ languageCode: 'ru', scriptCode: 'Cyrl', countryCode: 'zz' }, true],
    ...languages.map((languageCode): [Locale, boolean] => [{ languageCode }, true]),
    [{ languageCode: 'de' }, false],
    [{ languageCode: 'de', countryCode: 'RU' }, false],
    [{ languageCode: 'RU' }, false],
    [{ languageCode: '' }, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  test('load is already settled when returned and gives a new object each time', async () => {
    const loading = delegate.load({ languageCode: 'vi', countryCode: 'VN' });
    // Promise.race goes to the first entry in the list among those already settled. Were load to
    // settle even a few microtasks later, the string would win, so this notices an extra async
    // layer around a catalogue that is at hand.
    const raced = await Promise.race([loading, Promise.resolve('still pending')]);
    expect(raced).not.toBe('still pending');

    const first = await loading;
    const second = await delegate.load({ languageCode: 'vi', countryCode: 'VN' });
    expect(first.localeName).toBe('vi');
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });

  test('load of an unsupported locale rejects with the lookup failure', async () => {
    // The failure must arrive as a rejection, not as a synchronous throw, so that callers can
    // handle it on the promise. toThrow with a string looks for it as a part of the message.
    await expect(delegate.load({ languageCode: 'de' })).rejects.toThrow(unsupportedMessage('de'));
  });

  test('shouldReload is false for the same and for another delegate instance', () => {
    // The delegate class is not exported, so a second instance is built from the prototype of the
    // first. It has the same methods but a different identity, which is what shouldReload must not
    // care about.
    const another = Object.create(Object.getPrototypeOf(delegate)) as typeof delegate;
    expect(another).not.toBe(delegate);
    expect(delegate.shouldReload(delegate)).toBe(false);
    expect(delegate.shouldReload(another)).toBe(false);
  });
});

describe('texts with arguments', () => {
  // One set of arguments, seven word orders: outOf(2, 5) is '2 out of 5' in English but '5 ішінен
  // 2' in Kazakh. Each language has its own literal result, so arguments that are swapped inside
  // one catalogue show up there.
  test.each<
    [
      Language,
      {
        outOf: string;
        appVersion: string;
        minimumDepositAmount: string;
        rechargeForActivation: string;
      },
    ]
  >([
    [
      'en',
      {
        outOf: '2 out of 5',
        appVersion: 'Version 1.4.0 from 23 December 2024',
        minimumDepositAmount: 'Minimum deposit amount is 100.00 ₸',
        rechargeForActivation: 'To activate the pass, top up your deposit by another 12.50₸',
      },
    ],
    [
      'es',
      {
        outOf: '2 de 5',
        appVersion: 'Versión 1.4.0 de 23 December 2024',
        minimumDepositAmount: 'El importe mínimo de depósito es 100.00 ₸',
        rechargeForActivation: 'Para activar el pase, recargue su depósito con otro 12.50₸',
      },
    ],
    [
      'kk',
      {
        outOf: '5 ішінен 2',
        appVersion: '23 December 2024 күнгі 1.4.0 нұсқасы',
        minimumDepositAmount: 'Минималды толтыру сомасы: 100.00 ₸',
        rechargeForActivation: 'Тарифті белсендіру үшін депозитке тағы 12.50₸ толтырыңыз',
      },
    ],
    [
      'ky',
      {
        outOf: '5 ичинен 2',
        appVersion: '23 December 2024-ж. 1.4.0 версия',
        minimumDepositAmount: 'Минималдуу толуктоо суммасы 100.00 ₸',
        rechargeForActivation: 'Тарифти активдештирүү үчүн депозитти дагы 12.50₸ толуктаңыз',
      },
    ],
    [
      'ru',
      {
        outOf: '2 из 5',
        appVersion: 'Версия 1.4.0 от 23 December 2024',
        minimumDepositAmount: 'Минимальная сумма пополнения 100.00 ₸',
        rechargeForActivation: 'Для активации тарифа пополни депозит ещё на 12.50₸',
      },
    ],
    [
      'uz',
      {
        outOf: '2 / 5',
        appVersion: '23 December 2024 sanasidagi 1.4.0 versiya',
        minimumDepositAmount: 'Minimal to\u2018ldiriladigan summa 100.00 ₸',
        rechargeForActivation:
          'Tarif faollashtirish uchun depozitni yana 12.50₸ ga to\u2018ldiring',
      },
    ],
    [
      'vi',
      {
        outOf: '2 trong số 5',
        appVersion: 'Phiên bản 1.4.0 tính đến ngày 23 December 2024',
        minimumDepositAmount: 'Số tiền gửi tối thiểu là 100.00 ₸',
        rechargeForActivation: 'Để kích hoạt giá cước, nạp thêm 12.50₸ vào tiền gửi của bạn',
      },
    ],
  ])('%s puts each argument where the language wants it', (language, expected) => {
    const texts = catalogue(language);
    expect(texts.outOf(2, 5)).toBe(expected.outOf);
    // The date is the first argument although the English sentence shows the version first:
    // 'Version 1.4.0 from 23 December 2024'.
    expect(texts.appVersion('23 December 2024', '1.4.0')).toBe(expected.appVersion);
    // These two methods take currency and amount in opposite orders. All four parameters are
    // strings, so the compiler would not notice a swap; the literal texts do.
    expect(texts.minimumDepositAmount('₸', '100.00')).toBe(expected.minimumDepositAmount);
    expect(texts.rechargeForActivation('12.50', '₸')).toBe(expected.rechargeForActivation);
  });

  // Numbers go in as plain digits: 1500 must not turn into '1,500' or '1 500' by some locale
  // formatting, and -3 keeps its ordinary hyphen as the sign.
  test.each<[Language, string, string, string]>([
    ['en', 'VR: Quest 3, 1500 pcs', '1500% discount', '-3 out of 1500'],
    ['kk', 'VR: Quest 3, 1500 дана', '1500% жеңілдік', '1500 ішінен -3'],
    ['ru', 'VR: Quest 3, 1500 шт.', 'Скидка 1500%', '-3 из 1500'],
    ['ky', 'VR: Quest 3, 1500 даана', 'Арзандатуу 1500%', '1500 ичинен -3'],
  ])('%s writes integers in plain digits without grouping', (language, vr, discount, outOf) => {
    const texts = catalogue(language);
    expect(texts.vrOculus('Quest 3', 1500)).toBe(vr);
    expect(texts.rewardsAddDiscount(1500)).toBe(discount);
    expect(texts.outOf(-3, 1500)).toBe(outOf);
    expect(texts.rewardsAddDeposit1(1500)).toBe('+1500');
  });

  // Arguments here look like placeholders or like the replacement patterns of String.replace. If
  // the texts were filled by successive replacements, '$&' would expand to the matched part, and a
  // date of '{version}' could be filled again by the next step.
  test('an argument is inserted as it is and never read again', () => {
    const en = catalogue('en');
    expect(en.errorWistDescription('$& {error} $1 $$ $`')).toBe('Error: $& {error} $1 $$ $`');
    expect(en.appVersion('{version}', '$&')).toBe('Version $& from {version}');
    expect(en.minimumDepositAmount('{amount}', '{currency}')).toBe(
      'Minimum deposit amount is {currency} {amount}',
    );
    expect(catalogue('kk').outOf(1, 2)).toBe('2 ішінен 1');
    expect(catalogue('kk').clubShowcase("$' {clubName}")).toBe("$' {clubName}\nклубының витринасы");
    // An empty argument leaves the fixed words, the blank and the line break as they are; nothing
    // is trimmed or joined up.
    expect(catalogue('ky').clubShowcase('')).toBe('Клубдун \nкөргөзмөсү');
  });

  // The figure 500 belongs to the sentence itself, so the four amounts in the loop must all give
  // the same text; a catalogue that inserted its argument would already fail at 0.
  test.each<[Language, string]>([
    ['en', 'When depositing 500 or more'],
    ['es', 'Al depositar 500 o más'],
    ['kk', 'Толықтыру кезінде\n500 бастап'],
    ['ky', '500 баштап толуктоодо'],
    ['ru', 'При пополнении от 500'],
    ['uz', '500 dan boshlabto\u02bbldirishda'],
    ['vi', 'Khi gửi tiền 500 hoặc hơn'],
  ])('%s fillUpFromPart1 ignores its argument; fillUpFromPart2 is empty', (language, text) => {
    const texts = catalogue(language);
    for (const amount of [500, 0, 1500, -1]) {
      expect(texts.fillUpFromPart1(amount)).toBe(text);
    }
    expect(texts.fillUpFromPart2).toBe('');
  });
});

describe('texts', () => {
  // Each group lists keys whose texts must be identical within that language. The groups differ by
  // language: 'toBook' equals 'booking' in Kazakh and Kyrgyz but is not listed for English.
  test.each<[Language, string[][]]>([
    [
      'en',
      [
        ['booking', 'bookingScreenTitle'],
        ['cancel', 'cancellation'],
        ['equipment', 'seats'],
        ['newPassword', 'newPasswordTitle'],
      ],
    ],
    [
      'es',
      [
        ['cancel', 'cancellation'],
        ['configuration', 'settings'],
        ['equipment', 'seats'],
        ['mainScreen', 'start'],
        ['booking', 'bookingScreenTitle'],
        ['newPassword', 'newPasswordTitle'],
      ],
    ],
    [
      'kk',
      [
        ['activateTariff', 'tariffActivation'],
        ['booking', 'bookingScreenTitle', 'toBook'],
        ['cancel', 'cancellation'],
        ['changePassword', 'changePasswordAppBar'],
        ['depositReplenishment', 'replenishDeposit'],
        ['newPassword', 'newPasswordTitle'],
        ['register', 'registerButtonText'],
        ['replenish', 'replenishment'],
      ],
    ],
    [
      'ky',
      [
        ['activateTariff', 'tariffActivation'],
        ['booking', 'bookingScreenTitle', 'toBook'],
        ['cancel', 'cancellation'],
        ['changePassword', 'changePasswordAppBar'],
        ['depositReplenishment', 'replenishDeposit'],
        ['newPassword', 'newPasswordTitle'],
        ['register', 'registerButtonText'],
        ['replenish', 'replenishment'],
      ],
    ],
    [
      'ru',
      [
        ['booking', 'bookingScreenTitle'],
        ['newPassword', 'newPasswordTitle'],
      ],
    ],
    [
      'uz',
      [
        ['booking', 'bookingScreenTitle'],
        ['cancel', 'cancellation'],
        ['changePassword', 'changePasswordAppBar'],
        ['conditionsRegister', 'register', 'registerButtonText'],
        ['activateTariff', 'tariffActivation'],
        ['depositReplenishment', 'replenishDeposit'],
        ['newPassword', 'newPasswordTitle'],
        ['replenish', 'replenishment'],
      ],
    ],
    [
      'vi',
      [
        ['booking', 'bookingScreenTitle'],
        ['cancel', 'cancellation'],
        ['close', 'closed'],
        ['conditionsRegister', 'registerButtonText'],
        ['activateTariff', 'tariffActivation'],
        ['equipment', 'seats'],
        ['fillUp', 'replenish', 'replenishment'],
        ['newPassword', 'newPasswordTitle'],
      ],
    ],
  ])('%s keys that share one text', (language, groups) => {
    // The catalogue also has function members, hence the cast through unknown; the keys in these
    // groups are all plain texts.
    const texts = catalogue(language) as unknown as Record<string, string>;
    for (const [first, ...others] of groups) {
      // Without this, a group of empty strings would count as sharing one text.
      expect(texts[first]).not.toBe('');
      // The key travels with its text in the compared pair, so a failure names the key that has
      // drifted from its group.
      for (const other of others) expect([other, texts[other]]).toEqual([other, texts[first]]);
    }
  });

  test('some texts are the same in all seven languages', () => {
    for (const language of languages) {
      const texts = catalogue(language);
      expect([texts.discord, texts.steam, texts.quorvelTitle]).toEqual([
        'Discord',
        'Steam',
        'Quor\nvel',
      ]);
      expect(texts.rewardsAddDeposit1(500)).toBe('+500');
    }
  });

  // Literal comparison, so any rewording or tidying of these texts shows up here. Renaming a key
  // such as openSittings means changing the interface and every catalogue together.
  test('odd texts and key names stay as they are', () => {
    const en = catalogue('en');
    expect([en.map, en.cluProfile, en.openSittings, en.errorWistDescription('x')]).toEqual([
      'Card',
      'Gaming center profile',
      'Open settings',
      'Error: x',
    ]);
    expect(catalogue('ru').notPermitted).toBe('Not permitted');
    expect(catalogue('uz').rewardsAddDeposit2).toBe('depozitga');
    expect(catalogue('vi').waitBeforeChoosingAnotherMethod('30')).toBe(
      'Xác nhận bằng phương thức \nkháctrong 30 giây.',
    );
  });

  test.each<[Language, string, string]>([
    ['en', 'noClubNews', 'The gaming centers you\u2019ve visited don\u2019t have any news yet'],
    ['en', 'penaltyTitlePart1', "We'll deduct a commission for late cancellation "],
    ['en', 'ratingText', '1  \u2013  did not like it at all\n5  \u2013  everything was great'],
    ['en', 'registerGreeting', 'Hello \u{1f44b}'],
    [
      'en',
      'autoAuthAfterCallDrop',
      'Authorization will happen automatically \nafter the call ends.\nThe call is free',
    ],
    ['en', 'agree', ' and agree to'],
    ['es', 'forgotPinCode', '\u00bfOlvid\u00f3 su c\u00f3digo\u00a0PIN?'],
    ['es', 'lastThirtyDay', 'En los \u00faltimos 30\u00a0d\u00edas'],
    ['es', 'ratingText', '1  \u2013  No me gust\u00f3 para nada\n5  \u2013  Todo estuvo excelente'],
    ['kk', 'ratingText', '1  \u2014  мүлдем ұнамады\n5  \u2014  барлығы тамаша'],
    ['kk', 'registerGreeting', 'Сәлем \u{1f44b}'],
    ['kk', 'rewardsAddDeposit2', ' депозитке'],
    ['ky', 'linkDiscord', 'Discord\u2019ду байланыштыруу'],
    ['ky', 'linkSteam', 'Steam\u2019ди байланыштыруу'],
    ['ky', 'linkTelegram', 'Телеграм\u2019ды байланыштыруу'],
    ['ky', 'ratingText', '1 \u2014 Такыр жаккан жок\n5 \u2014 Баары сонун болду'],
    ['ru', 'amountReplenishment', '\u0043умма пополнения'],
    ['ru', 'callFromNumber', 'Позвоните \u0063 номера'],
    ['ru', 'callFromSpecifiedNumber', 'Позвони \u0063 указанного номера на'],
    ['ru', 'somethingWentWrong', 'Что-то пошло не так, попробуйт\u0065 ещё раз'],
    ['ru', 'ratingText', '1  \u2014  совсем не понравилось\n5  \u2014  все супер'],
    [
      'ru',
      'autoAuthAfterCallDrop',
      'Авторизация произойдёт автоматически \nпосле сброса вызова.\nЗвонок бесплатный',
    ],
    ['uz', 'at', '\u2013'],
    ['uz', 'call', 'Qo\u2018ng\u2018iroq qilish'],
    ['uz', 'personalData', 'Shaxsiy ma\u02bclumotlar'],
    ['uz', 'ratingText', '1 - umuman yoqmadi\n5 - hammasi super'],
    ['uz', 'registerGreeting', 'Salom \u{1f44b}'],
    ['vi', 'address', '\u0110i\u0323a chi\u0309'],
    [
      'vi',
      'invalidBirthday',
      '\u0110\u1ecbnh d\u1ea1ng nga\u0300y kh\u00f4ng h\u01a1\u0323p l\u00ea\u0323',
    ],
    ['vi', 'month', 'Tha\u0301ng'],
    ['vi', 'phone', '\u0110i\u00ea\u0323n thoa\u0323i'],
    [
      'vi',
      'ratingText',
      '1\u2013ho\u00e0n to\u00e0n kh\u00f4ng th\u00edch\n5\u2013m\u1ecdi th\u1ee9 \u0111\u1ec1u tuy\u1ec7t v\u1eddi',
    ],
  ])('%s %s has exactly these code points', (language, key, expected) => {
    const texts = catalogue(language) as unknown as Record<string, string>;
    // Comparing lists of hex codes keeps 'с' (0441) apart from 'c' (0063), which print alike in a
    // failure message.
    expect(codePoints(texts[key])).toEqual(codePoints(expected));
  });

  // The same check for texts with one argument. The argument is part of the expected string, so
  // its place, the blanks and the line breaks around it are all held exactly.
  test.each<[Language, string, string, string]>([
    [
      'es',
      'waitBeforeChoosingAnotherMethod',
      '30',
      'Confirme utilizando otro m\u00e9todo \nen 30\u00a0s.',
    ],
    ['ky', 'waitBeforeChoosingAnotherMethod', '30', 'Башка ыкма менен тастыктоо \n30 сек. кийин.'],
    [
      'uz',
      'callTo',
      '+7 (701) 000-00-00',
      '+7 (701) 000-00-00 raqamiga qo\u2018ng\u2018iroq qilish',
    ],
    ['kk', 'clubShowcase', 'Arena', 'Arena\nклубының витринасы'],
    ['en', 'clubShowcase', 'Arena', 'Showcase of gaming center\nArena'],
  ])('%s %s with an argument has exactly these code points', (language, key, arg, expected) => {
    const texts = catalogue(language) as unknown as Record<string, (arg: string) => string>;
    expect(codePoints(texts[key](arg))).toEqual(codePoints(expected));
  });

  // Every text of a catalogue, methods filled with their own parameter names.
  function allTexts(language: Language): Map<string, string> {
    const result = new Map<string, string>();
    // Object.entries sees the functions too, because every key is an own property of the copied
    // catalogue and not a prototype method.
    for (const [key, value] of Object.entries(catalogue(language))) {
      // localeName is a language code, not a text shown to anyone, so the sweeps leave it out.
      if (key === 'localeName') continue;
      // Methods get the strings '1' and '2' whatever types they declare, and one with a single
      // parameter ignores the second. Digits bring no letter, blank or apostrophe of their own, so
      // whatever a sweep finds comes from the catalogue.
      result.set(
        key,
        typeof value === 'function' ? (value as (...args: string[]) => string)('1', '2') : value,
      );
    }
    return result;
  }

  // Gives the keys in the catalogue's own order, which is why the comparisons below sort both
  // sides.
  const keysHolding = (language: Language, char: string) =>
    [...allTexts(language)].filter(([, text]) => text.includes(char)).map(([key]) => key);

  // Checked both ways: a listed text that loses its no-break space fails, and so does an unlisted
  // one that gains it. The loop then requires the other six languages to have none.
  test('Spanish puts a no-break space in exactly the nineteen texts', () => {
    expect(keysHolding('es', '\u00a0').sort()).toEqual(
      [
        'atLeastFiveCharacters',
        'atLeastSixCharacters',
        'enterPinCode',
        'enterPinCodeAgain',
        'forEnsureSecure',
        'forgotPinCode',
        'invalidAgeBirthday',
        'lastThirtyDay',
        'logInWithQR',
        'longNickName',
        'longPassword',
        'longPhoneNumber',
        'ratingLimitHintText',
        'redactPin',
        'scanQr',
        'shortNickName',
        'shortPassword',
        'shortPhoneNumber',
        'waitBeforeChoosingAnotherMethod',
      ].sort(),
    );
    for (const language of languages.filter((code) => code !== 'es')) {
      expect([language, keysHolding(language, '\u00a0')]).toEqual([language, []]);
    }
  });

  // Three signs occur: U+2018, U+02BC and U+02BB. The first two are held to full lists of keys. A
  // new Uzbek text with either of them has to be added to its list.
  test('Uzbek writes its apostrophe letters with the listed signs and never mixes them', () => {
    expect(keysHolding('uz', '\u2018').sort()).toEqual(
      [
        'allProductsSoldOut',
        'call',
        'callFromSpecifiedNumber',
        'callTo',
        'changePasswordError',
        'confirmationIncomingCall',
        'confirmByPhone',
        'deviceOccupiedByAnother',
        'invalidCode',
        'invalidPhone',
        'invalidType',
        'minimumDepositAmount',
        'noAvailableClubsForTransfer',
        'numberUnavailable',
        'phoneAlreadyRegistered',
        'rechargeForActivation',
        'registrationFailed',
        'resultBeingChecked',
        'transferBetweenClubs',
        'transferFailed',
        'transferFullAmountOnly',
        'unknown',
      ].sort(),
    );
    expect(keysHolding('uz', '\u02bc').sort()).toEqual(
      [
        'allEarnedRewardsAndTeamsWillBeUnavailable',
        'biometricNotRecognized',
        'biometryLogin',
        'bookingDetailsAgain',
        'forEnsureSecure',
        'noRegistrationDataError',
        'paymentProcessing',
        'personalData',
        'personalDataPolicy',
        'ratingIsNotBeingCounted',
        'registerTitleStepTwo',
      ].sort(),
    );
    // The keys with U+02BB are not listed; there must be at least one, such as fillUpFromPart1,
    // and none of them may also hold U+2018.
    const turnedComma = keysHolding('uz', '\u02bb');
    expect(turnedComma.length).toBeGreaterThan(0);
    expect(turnedComma.filter((key) => keysHolding('uz', '\u2018').includes(key))).toEqual([]);
    // The plain typewriter apostrophe must not occur in Uzbek at all, so text typed with it fails
    // here.
    expect(keysHolding('uz', "'")).toEqual([]);
  });

  test('Vietnamese keeps combining marks in four texts and is not normalised', () => {
    const notNormalised = [...allTexts('vi')]
      .filter(([, text]) => text.normalize('NFC') !== text)
      .map(([key]) => key);
    expect(notNormalised.sort()).toEqual(['address', 'invalidBirthday', 'month', 'phone']);
    // Guards against an editor or tool that normalises the catalogue on saving: the composed
    // spelling looks the same but must not be equal.
    expect(catalogue('vi').month).not.toBe('Tháng'.normalize('NFC'));
  });

  test('Latin look-alike letters stand only in the four Russian texts', () => {
    const latinAmongCyrillic =
      /[\u0400-\u04ff][A-Za-z]|[A-Za-z][\u0400-\u04ff]|[\u0400-\u04ff] [A-Za-z] /;
    for (const language of ['kk', 'ky', 'ru'] as const) {
      const keys = [...allTexts(language)]
        .filter(([, text]) => latinAmongCyrillic.test(text))
        .map(([key]) => key);
      // The language is part of the compared pair, so a failure tells which of the three it was;
      // for Kazakh and Kyrgyz the list must be empty.
      expect([language, keys.sort()]).toEqual([
        language,
        language === 'ru'
          ? [
              'amountReplenishment',
              'callFromNumber',
              'callFromSpecifiedNumber',
              'somethingWentWrong',
            ]
          : [],
      ]);
    }
  });

  // A blank at either edge is part of these texts, as in ' and agree to', and trimming would lose
  // it. The lists are exact: the Uzbek rewardsAddDeposit2 is 'depozitga' without a blank, so it is
  // absent there.
  test.each<[Language, string[]]>([
    [
      'en',
      [
        'agree',
        'freeCancelBookingPart1',
        'freeCancelBookingPart2',
        'penaltyTitlePart1',
        'personalDataPolicy',
        'rewardsAddDeposit2',
        'termsOfUser',
      ],
    ],
    [
      'uz',
      [
        'agree',
        'freeCancelBookingPart1',
        'freeCancelBookingPart2',
        'penaltyTitlePart1',
        'personalDataPolicy',
        'termsOfUser',
      ],
    ],
    [
      'kk',
      [
        'agree',
        'freeCancelBookingPart1',
        'freeCancelBookingPart2',
        'penaltyTitlePart1',
        'personalDataPolicy',
        'rewardsAddDeposit2',
        'termsOfUser',
      ],
    ],
  ])('%s keeps the blanks at the start or end of exactly these texts', (language, expected) => {
    // trim also removes line breaks and no-break spaces, so a text that began or ended with one of
    // those would be reported as well.
    const keys = [...allTexts(language)]
      .filter(([, text]) => text !== text.trim())
      .map(([key]) => key);
    expect(keys.sort()).toEqual(expected.sort());
  });
});

describe('loading a language', () => {
  it('has Russian at hand, loads another language when asked for, and tries a failed load again', async () => {
    // Lets exactly one import fail: the first run of the factory sees 1 and throws, the second
    // sees 0 and returns the real module.
    let failures = 1;
    // A separate module registry gives the import below its own map of loaded catalogues, holding
    // Russian alone, and leaves the one used by the other tests untouched.
    await jest.isolateModulesAsync(async () => {
      // doMock is not hoisted, unlike jest.mock, so the factory may use the counter above; it has
      // to stand before the import that it is meant to affect.
      jest.doMock('./app_localizations_en', () => {
        if (failures-- > 0) throw new Error('offline');
        return jest.requireActual('./app_localizations_en');
      });
      const fresh = await import('./app_localizations');
      expect(fresh.lookupAppLocalizations({ languageCode: 'ru' })?.aboutApp).toBe('О приложении');
      // Null means supported but not loaded yet; only an unsupported language throws.
      expect(fresh.lookupAppLocalizations({ languageCode: 'en' })).toBeNull();
      await expect(fresh.loadAppLocalizations({ languageCode: 'en' })).rejects.toThrow('offline');
      // The failed load must leave no entry behind, otherwise the next attempt would not reach the
      // loader again.
      expect(fresh.lookupAppLocalizations({ languageCode: 'en' })).toBeNull();
      // The second attempt goes through the delegate, which shows that it shares the loading and
      // the map with loadAppLocalizations.
      const english = await fresh.AppLocalizations.delegate.load({ languageCode: 'en' });
      expect(english.aboutApp).toBe('About the app');
      expect(fresh.lookupAppLocalizations({ languageCode: 'en' })?.aboutApp).toBe('About the app');
      await expect(fresh.loadAppLocalizations({ languageCode: 'de' })).rejects.toThrow(
        unsupportedMessage('de'),
      );
    });
  });
});
