// The clubs list's scroll state: the page counter of all clubs, whether a next page is on
// its way, and how far the floating search row has slid away.

/** How close to the end of the list a scroll asks for the next page. */
export const pagingExtent = 200;

export class ClubsListScroll {
  /** The last page asked for. */
  page = 1;
  /** From the request of a next page until the next successful load. */
  isLoadingMore = false;
  offset = 0;
  /** How far the search row has slid under the segments, from 0 to its height. */
  searchRowShift = 0;

  /** A new list starts at page 1. */
  restartPaging(): void {
    this.page = 1;
  }

  /** The search row was moved to `shift` by the page itself (a snap, a change of segment). */
  slidTo(shift: number): void {
    this.searchRowShift = shift;
  }

  loaded(): void {
    this.isLoadingMore = false;
  }

  /**
   * The list scrolled to `y`. The search row slides away with the list and floats back on
   * any scroll towards the start. Near the end the next page is due, once per load: its
   * number is returned. While the list itself loads (`listLoading`) no page is due: it would
   * be appended before the list's own answer replaced it, and be lost. Only the all-clubs
   * list has pages (`paged`): the visited clubs come whole.
   */
  scrolled(
    y: number,
    contentHeight: number,
    viewportHeight: number,
    rowHeight: number,
    { listLoading = false, paged = true }: { listLoading?: boolean; paged?: boolean } = {},
  ): number | null {
    const delta = y - this.offset;
    this.offset = y;
    this.searchRowShift =
      y <= 0 ? 0 : Math.min(Math.max(this.searchRowShift + delta, 0), rowHeight);
    const maxScrollExtent = Math.max(contentHeight - viewportHeight, 0);
    if (!paged || y < maxScrollExtent - pagingExtent || this.isLoadingMore || listLoading) {
      return null;
    }
    this.isLoadingMore = true;
    this.page += 1;
    return this.page;
  }

  /** Where a half-slid search row snaps once the list stops, or null when it rests already. */
  snapTarget(rowHeight: number): number | null {
    const shift = this.searchRowShift;
    if (shift <= 0 || shift >= rowHeight) return null;
    return shift < rowHeight / 2 ? 0 : rowHeight;
  }
}
