/*
 * Turns a JSON object with two required texts into a read-only pair, lists both as named fields
 * for the base record, and writes them back under the keys they were read from.
 */
import { ValueRecord } from '@/data/models/auth/value_record';
import { requireString, type JsonMap } from '@/data/models/json_readers';

/** A link shown under an article. */
export class ArticleLink extends ValueRecord {
  protected readonly recordName = 'ArticleLink';

  constructor(
    readonly url: string,
    readonly label: string,
  ) {
    super();
  }

  static fromJson(map: JsonMap): ArticleLink {
    return new ArticleLink(requireString(map, 'url'), requireString(map, 'label'));
  }

  protected fields() {
    return [
      ['url', this.url],
      ['label', this.label],
    ] as const;
  }

  toJson(): JsonMap {
    return { url: this.url, label: this.label };
  }
}
