// Date names and skeleton patterns of the seven interface languages, from CLDR.
// We carry them ourselves instead of asking Intl: Chromium ships no month names for
// "kk" and "uz" and no "ky" data at all, and the device's Intl follows the phone's own
// ICU version, so the same date would read differently per runtime.

export interface DateSymbols {
  /** Month names in the format context ("MMMM"): the Russian genitive "июня". */
  readonly months: readonly string[];
  /** Month names standing alone ("LLLL"): the Russian nominative "июнь". */
  readonly standaloneMonths: readonly string[];
  /** Pattern of the "yMMMM" skeleton. */
  readonly yMMMM: string;
  /** Pattern of the "yMMMMd" skeleton. */
  readonly yMMMMd: string;
}

const en: DateSymbols = {
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  standaloneMonths: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  yMMMM: 'MMMM y',
  yMMMMd: 'MMMM d, y',
};

const es: DateSymbols = {
  months: [
    'enero',
    'febrero',
    'marzo',
    'abril',
    'mayo',
    'junio',
    'julio',
    'agosto',
    'septiembre',
    'octubre',
    'noviembre',
    'diciembre',
  ],
  standaloneMonths: [
    'enero',
    'febrero',
    'marzo',
    'abril',
    'mayo',
    'junio',
    'julio',
    'agosto',
    'septiembre',
    'octubre',
    'noviembre',
    'diciembre',
  ],
  yMMMM: "MMMM 'de' y",
  yMMMMd: "d 'de' MMMM 'de' y",
};

const kk: DateSymbols = {
  months: [
    'қаңтар',
    'ақпан',
    'наурыз',
    'сәуір',
    'мамыр',
    'маусым',
    'шілде',
    'тамыз',
    'қыркүйек',
    'қазан',
    'қараша',
    'желтоқсан',
  ],
  standaloneMonths: [
    'Қаңтар',
    'Ақпан',
    'Наурыз',
    'Сәуір',
    'Мамыр',
    'Маусым',
    'Шілде',
    'Тамыз',
    'Қыркүйек',
    'Қазан',
    'Қараша',
    'Желтоқсан',
  ],
  yMMMM: "y 'ж'. MMMM",
  yMMMMd: "y 'ж'. d MMMM",
};

const ky: DateSymbols = {
  months: [
    'январь',
    'февраль',
    'март',
    'апрель',
    'май',
    'июнь',
    'июль',
    'август',
    'сентябрь',
    'октябрь',
    'ноябрь',
    'декабрь',
  ],
  standaloneMonths: [
    'Январь',
    'Февраль',
    'Март',
    'Апрель',
    'Май',
    'Июнь',
    'Июль',
    'Август',
    'Сентябрь',
    'Октябрь',
    'Ноябрь',
    'Декабрь',
  ],
  yMMMM: "y-'ж'., MMMM",
  yMMMMd: "y-'ж'., d-MMMM",
};

const ru: DateSymbols = {
  months: [
    'января',
    'февраля',
    'марта',
    'апреля',
    'мая',
    'июня',
    'июля',
    'августа',
    'сентября',
    'октября',
    'ноября',
    'декабря',
  ],
  standaloneMonths: [
    'январь',
    'февраль',
    'март',
    'апрель',
    'май',
    'июнь',
    'июль',
    'август',
    'сентябрь',
    'октябрь',
    'ноябрь',
    'декабрь',
  ],
  yMMMM: "LLLL y 'г'.",
  yMMMMd: "d MMMM y 'г'.",
};

const uz: DateSymbols = {
  months: [
    'yanvar',
    'fevral',
    'mart',
    'aprel',
    'may',
    'iyun',
    'iyul',
    'avgust',
    'sentabr',
    'oktabr',
    'noyabr',
    'dekabr',
  ],
  standaloneMonths: [
    'Yanvar',
    'Fevral',
    'Mart',
    'Aprel',
    'May',
    'Iyun',
    'Iyul',
    'Avgust',
    'Sentabr',
    'Oktabr',
    'Noyabr',
    'Dekabr',
  ],
  yMMMM: 'MMMM, y',
  yMMMMd: 'd-MMMM, y',
};

const vi: DateSymbols = {
  months: [
    'tháng 1',
    'tháng 2',
    'tháng 3',
    'tháng 4',
    'tháng 5',
    'tháng 6',
    'tháng 7',
    'tháng 8',
    'tháng 9',
    'tháng 10',
    'tháng 11',
    'tháng 12',
  ],
  standaloneMonths: [
    'Tháng 1',
    'Tháng 2',
    'Tháng 3',
    'Tháng 4',
    'Tháng 5',
    'Tháng 6',
    'Tháng 7',
    'Tháng 8',
    'Tháng 9',
    'Tháng 10',
    'Tháng 11',
    'Tháng 12',
  ],
  yMMMM: "MMMM 'năm' y",
  yMMMMd: 'd MMMM, y',
};

const symbolsByLanguage: Readonly<Record<string, DateSymbols>> = { en, es, kk, ky, ru, uz, vi };

/** The languages whose date names we carry. */
export const dateLanguages: readonly string[] = Object.keys(symbolsByLanguage);

/**
 * The date names of a locale given as a language code ("ru"); a region suffix ("ru_RU",
 * "ru-RU") is ignored. A language we do not carry is an error, not a silent fallback.
 */
export function dateSymbolsOf(locale: string): DateSymbols {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  const symbols = Object.prototype.hasOwnProperty.call(symbolsByLanguage, language)
    ? symbolsByLanguage[language]
    : undefined;
  if (!symbols) throw new RangeError(`No date names for the locale "${locale}"`);
  return symbols;
}
