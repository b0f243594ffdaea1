// When the clubs search sends: 500 ms after the last change of a text of three characters
// or more; an emptied field loads the first page of all clubs at once. A timer whose text
// was overtaken by a newer request (the emptied field, another segment) is cancelled, so
// that it cannot replace that request's list with an old search.

/** The wait after the last change before the text is searched. */
export const searchDebounceMs = 500;
/** The shortest text that is searched. */
export const minSearchLength = 3;

export interface ClubsSearchActions {
  searchClub(text: string): unknown;
  /** The first page of all clubs. */
  showFirstPage(): unknown;
}

export class ClubsSearchDebounce {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly actions: ClubsSearchActions) {}

  /** The field's text changed to `text`. One or two characters change nothing. */
  onChanged(text: string): void {
    if (text.length >= minSearchLength) {
      this.cancel();
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.actions.searchClub(text);
      }, searchDebounceMs);
    } else if (text.length === 0) {
      this.cancel();
      this.actions.showFirstPage();
    }
  }

  /** Drops a waiting search; the next change starts afresh. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  get isWaiting(): boolean {
    return this.timer !== undefined;
  }
}
