import { optionalMap, requireInt, requireString, type JsonMap } from '@/data/models/json_readers';

/** A category of a club's goods. */
export class Category {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromQuery(map: JsonMap): Category {
    return new Category(requireInt(map, 'id'), requireString(map, 'title'));
  }
}

/** A goods item of a club. */
export class Good {
  constructor(
    readonly title: string,
    /** Price in the club's currency. */
    readonly cost: number,
    /** Image address. */
    readonly image: string,
    /** Description. */
    readonly comment: string,
    readonly category?: Category,
  ) {}

  static fromQuery(map: JsonMap): Good {
    // Checked although the record does not keep it.
    requireInt(map, 'id');
    const category = optionalMap(map, 'category');
    return new Good(
      requireString(map, 'title'),
      requireInt(map, 'cost'),
      requireString(map, 'image'),
      requireString(map, 'comment'),
      category === undefined ? undefined : Category.fromQuery(category),
    );
  }
}
