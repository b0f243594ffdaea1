// Club news of the stand-in server: seventy articles, half of them from the first club and
// the rest spread over the others, enough for several pages of all news and two pages of
// the first club's. Most timestamps are written with a blank, as the backend does, a few
// with a "T".
import type { SeedClub } from './clubs';

export interface SeedArticle {
  id: string;
  title: string;
  content: string;
  image: string | null;
  link: { url: string; label: string } | null;
  created_at: string;
  company_id: number;
}

export interface NewsSlice {
  articles: SeedArticle[];
}

// Titles and HTML texts as clubs write them: short notes, long ones with headings and
// lists, pictures inside the text, and links.
const TOPICS: readonly (readonly [string, (n: number, clubId: number) => string])[] = [
  [
    'Турнир выходного дня',
    (n, clubId) =>
      '<h2>Собирайте команду</h2>' +
      '<p>В субботу стартует турнир по CS2 с призовым фондом 50 000 ₽. Регистрация команд ' +
      'открыта до пятницы, участвовать могут составы от пяти игроков, запасные разрешены.</p>' +
      '<ul><li>Групповой этап — суббота, с 12:00</li><li>Плей-офф — воскресенье, с 14:00</li>' +
      '<li>Финал и награждение — воскресенье, 20:00</li></ul>' +
      `<p>Подробный регламент и сетка — на <a href="https://vantory.test/clubs/${clubId}/cup/${n}">странице турнира</a>. ` +
      'Трансляция финала пройдёт в основном зале на большом экране, вход для зрителей свободный.</p>',
  ],
  [
    'Новые видеокарты',
    () => '<p>В основном зале обновили железо: теперь на всех местах <b>RTX 4070</b>.</p>',
  ],
  [
    'Ночной тариф',
    () =>
      '<p>С 23:00 до 8:00 действует ночной тариф со скидкой <strong>30%</strong>.</p>' +
      '<p>Бронируйте место заранее: ночью свободных компьютеров меньше.</p>',
  ],
  [
    'Поздравляем победителей',
    (n) =>
      '<p>Итоги месячного рейтинга подведены, призы ждут на ресепшене.</p>' +
      `<img src="https://cdn.vantory.test/news/podium-${n}.jpg">` +
      '<p>Спасибо всем, кто играл с нами в этом месяце!</p>',
  ],
  [
    'Открыли VR-зону',
    () =>
      '<h3>Отдельная комната</h3><p>Попробуйте новые VR-шлемы: десять игр на выбор, ' +
      'сеанс от пятнадцати минут, администратор поможет с настройкой.</p>',
  ],
  [
    'Бонусы за отзыв',
    () =>
      '<p>Оставьте отзыв о клубе в приложении и получите 100 бонусов.<br>' +
      'Бонусы придут на счёт в течение суток.</p>',
  ],
];

// The second newest article carries what no app may open: a script address, both as its link
// and inside its text.
const SCRIPT_LINK = 'javascript:window.__newsScriptRan=true';

const pad = (n: number) => String(n).padStart(2, '0');

/** Article n (0 is the newest) of the seed, one day and a few hours before the one before. */
function createdAt(n: number): string {
  const at = new Date(Date.UTC(2026, 11, 20, 18, 30, 0) - n * (26 * 3600 + 7 * 60) * 1000);
  const date = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
  const time = `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`;
  return `${date}${n % 7 === 3 ? 'T' : ' '}${time}`;
}

export function createNewsSeed(clubs: readonly SeedClub[], count = 70): NewsSlice {
  const articles = Array.from({ length: count }, (_, n): SeedArticle => {
    const club = n % 2 === 0 ? clubs[0] : clubs[1 + (((n - 1) / 2) % (clubs.length - 1))];
    const [title, content] = TOPICS[n % TOPICS.length];
    if (n === 1) {
      return {
        id: String(1000 + count - n),
        title: `Розыгрыш в ${club.name}`,
        content: `<p>Забирайте приз по <a href="${SCRIPT_LINK}">этой ссылке</a>.</p>`,
        image: null,
        link: { url: SCRIPT_LINK, label: 'Забрать приз' },
        created_at: createdAt(n),
        company_id: club.id,
      };
    }
    return {
      id: String(1000 + count - n),
      title: `${title} в ${club.name}`,
      content: content(n, club.id),
      image: n % 4 === 2 ? null : `https://cdn.vantory.test/news/${1000 + count - n}.jpg`,
      link:
        n % 3 === 0
          ? {
              url: `https://vantory.test/clubs/${club.id}/news/${1000 + count - n}`,
              label: 'Подробнее',
            }
          : null,
      created_at: createdAt(n),
      company_id: club.id,
    };
  });
  return { articles };
}
