// The goods showcase's category chips: "all" first, then each category in the order its
// first good appears in the club's full list, titled as that first good names it.
import type { Good } from '@/data/models/clubs/good';

/** The category of every good. */
export const ALL_CATEGORIES_ID = -1;

export interface GoodsCategoryChip {
  readonly id: number;
  readonly title: string;
}

export function categoryChipsOf(goods: readonly Good[], allTitle: string): GoodsCategoryChip[] {
  const chips = new Map<number, string>([[ALL_CATEGORIES_ID, allTitle]]);
  for (const good of goods) {
    const category = good.category;
    if (category !== undefined && !chips.has(category.id)) chips.set(category.id, category.title);
  }
  return [...chips].map(([id, title]) => ({ id, title }));
}
