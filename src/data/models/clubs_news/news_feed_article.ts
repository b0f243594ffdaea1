/*
 * Converts a news article between JSON and a read-only record. Reading checks each key's type and
 * passes the nested company and link objects to their own classes, so a fault in either fails the
 * article. Writing reverses this and puts null where an optional value is undefined.
 */
import { ValueRecord } from '@/data/models/auth/value_record';
import {
  optionalMap,
  optionalString,
  requireDateTime,
  requireMap,
  requireString,
  type JsonMap,
} from '@/data/models/json_readers';

import { ArticleLink } from './article_link';
import { LiteCompany } from './lite_company';

export interface NewsFeedArticleFields {
  id: string;
  title: string;
  /** The article's body. */
  content: string;
  company: LiteCompany;
  /** Image address. */
  image?: string;
  link?: ArticleLink;
  createdAt: Date;
}

/** One club news article. */
export class NewsFeedArticle extends ValueRecord implements NewsFeedArticleFields {
  protected readonly recordName = 'NewsFeedArticle';
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly company: LiteCompany;
  readonly image?: string;
  readonly link?: ArticleLink;
  readonly createdAt: Date;

  /**
   * The date is stored as passed, not copied, so a caller must not alter it afterwards.
   */
  constructor(fields: NewsFeedArticleFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.company = fields.company;
    this.image = fields.image;
    this.link = fields.link;
    this.createdAt = fields.createdAt;
  }

  static fromJson(map: JsonMap): NewsFeedArticle {
    // Read ahead of the rest because ArticleLink.fromJson needs a real object: an absent or null
    // link stays undefined, while a text or a list throws.
    const link = optionalMap(map, 'link');
    return new NewsFeedArticle({
      id: requireString(map, 'id'),
      title: requireString(map, 'title'),
      content: requireString(map, 'content'),
      company: LiteCompany.fromJson(requireMap(map, 'company')),
      image: optionalString(map, 'image'),
      link: link === undefined ? undefined : ArticleLink.fromJson(link),
      createdAt: requireDateTime(map, 'created_at'),
    });
  }

  protected fields() {
    return [
      ['id', this.id],
      ['title', this.title],
      ['content', this.content],
      ['company', this.company],
      ['image', this.image],
      ['link', this.link],
      ['createdAt', this.createdAt],
    ] as const;
  }

  toJson(): JsonMap {
    // The date goes out as UTC text under created_at, although fields() calls it createdAt. A
    // local "18:45:00" may therefore come back with another hour and a Z, yet it names the same
    // instant.
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      company: this.company.toJson(),
      image: this.image ?? null,
      link: this.link?.toJson() ?? null,
      created_at: this.createdAt.toISOString(),
    };
  }
}
