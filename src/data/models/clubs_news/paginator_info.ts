/*
 * Converts the paging part of an answer between JSON and a read-only record. Six keys are
 * required; the first and last item positions may be null or absent and are then undefined. The
 * numbers are stored as they arrive apart from dropped fractions, without being checked against
 * each other.
 */
import { ValueRecord } from '@/data/models/auth/value_record';
import {
  optionalTruncatedInt,
  requireBool,
  requireTruncatedInt,
  type JsonMap,
} from '@/data/models/json_readers';

export interface PaginatorFields {
  count: number;
  perPage: number;
  currentPage: number;
  lastPage: number;
  total: number;
  hasMorePages: boolean;
  /** None on an empty page. */
  firstItem?: number;
  /**
   * Read independently of firstItem, so the type allows one to be set without the other.
   */
  lastItem?: number;
}

/** The server's paging record. */
export class PaginatorInfo extends ValueRecord implements PaginatorFields {
  protected readonly recordName = 'PaginatorInfo';
  readonly count: number;
  readonly perPage: number;
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
  readonly hasMorePages: boolean;
  readonly firstItem?: number;
  readonly lastItem?: number;

  /**
   * Taking one object with named fields keeps the many plain numbers from being swapped by
   * position.
   */
  constructor(fields: PaginatorFields) {
    super();
    this.count = fields.count;
    this.perPage = fields.perPage;
    this.currentPage = fields.currentPage;
    this.lastPage = fields.lastPage;
    this.total = fields.total;
    this.hasMorePages = fields.hasMorePages;
    this.firstItem = fields.firstItem;
    this.lastItem = fields.lastItem;
  }

  static fromJson(map: JsonMap): PaginatorInfo {
    // Counts may arrive as reals: 25.0 and 25.9 both give 25. hasMorePages must be a true boolean,
    // so 1 or "true" throws.
    return new PaginatorInfo({
      count: requireTruncatedInt(map, 'count'),
      perPage: requireTruncatedInt(map, 'perPage'),
      currentPage: requireTruncatedInt(map, 'currentPage'),
      lastPage: requireTruncatedInt(map, 'lastPage'),
      total: requireTruncatedInt(map, 'total'),
      hasMorePages: requireBool(map, 'hasMorePages'),
      firstItem: optionalTruncatedInt(map, 'firstItem'),
      lastItem: optionalTruncatedInt(map, 'lastItem'),
    });
  }

  /**
   * The order here is the order of the text form, which the news feed test compares literally.
   */
  protected fields() {
    return [
      ['count', this.count],
      ['perPage', this.perPage],
      ['currentPage', this.currentPage],
      ['lastPage', this.lastPage],
      ['total', this.total],
      ['hasMorePages', this.hasMorePages],
      ['firstItem', this.firstItem],
      ['lastItem', this.lastItem],
    ] as const;
  }

  toJson(): JsonMap {
    // Undefined positions are written as null, so all eight keys are present in the output.
    return {
      count: this.count,
      perPage: this.perPage,
      currentPage: this.currentPage,
      lastPage: this.lastPage,
      total: this.total,
      hasMorePages: this.hasMorePages,
      firstItem: this.firstItem ?? null,
      lastItem: this.lastItem ?? null,
    };
  }
}
