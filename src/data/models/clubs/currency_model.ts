/*
 * Reads a currency from a JSON object with four required keys and writes it back under the same
 * names, so one reader serves both an answer and the stored form.
 */
import { requireInt, requireString, type JsonMap } from '@/data/models/json_readers';

/** A club's currency; `letter` is the sign shown beside every amount. */
export class CurrencyModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly alias: string,
    readonly letter: string,
  ) {}

  static fromQuery(map: JsonMap): CurrencyModel {
    return new CurrencyModel(
      requireInt(map, 'id'),
      requireString(map, 'title'),
      requireString(map, 'alias'),
      requireString(map, 'letter'),
    );
  }

  static fromJson(map: JsonMap): CurrencyModel {
    return CurrencyModel.fromQuery(map);
  }

  /**
   * The key order here also becomes the order inside the stored currency text.
   */
  toJson(): JsonMap {
    return { id: this.id, title: this.title, alias: this.alias, letter: this.letter };
  }
}
