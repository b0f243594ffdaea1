// Club news of the stand-in server: seventy articles, half of them from the first club and
// the rest spread over the others, enough for several pages of all news and two pages of
// the first club's. Most timestamps are written with a blank, as the
// backend does, a few with a "T".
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

const TOPICS = [
  [
    'Турнир выходного дня',
    'Собирайте команду: в субботу стартует турнир по CS2 с призовым фондом.',
  ],
  ['Новые видеокарты', 'В основном зале обновили железо: теперь на всех местах RTX 4070.'],
  ['Ночной тариф', 'С 23:00 до 8:00 действует ночной тариф со скидкой 30%.'],
  ['Поздравляем победителей', 'Итоги месячного рейтинга подведены, призы ждут на ресепшене.'],
  ['Открыли VR-зону', 'Попробуйте новые VR-шлемы в отдельной комнате.'],
  ['Бонусы за отзыв', 'Оставьте отзыв о клубе в приложении и получите 100 бонусов.'],
] as const;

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
    return {
      id: String(1000 + count - n),
      title: `${title} в ${club.name}`,
      content,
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
