// Where the cursor stands after an edit. A text input reports the new text and, in an
// order that differs between platforms, the new selection; the text alone, read against
// the selection before the edit, tells where the typing, pasting or deleting happened.

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The cursor after the edit that turned `oldText` (with `oldSelection`) into `newText`. */
export function editedCursor(
  oldText: string,
  oldSelection: TextSelection,
  newText: string,
): number {
  const start = Math.min(oldSelection.start, oldSelection.end, oldText.length);
  const end = Math.min(Math.max(oldSelection.start, oldSelection.end), oldText.length);
  // Typing or pasting over the selection.
  const inserted = newText.length - (oldText.length - (end - start));
  if (
    inserted >= 0 &&
    newText.slice(0, start) === oldText.slice(0, start) &&
    newText.slice(start + inserted) === oldText.slice(end)
  ) {
    return start + inserted;
  }
  if (start === end && newText.length === oldText.length - 1) {
    // Backspace, then forward delete.
    if (start > 0 && newText === oldText.slice(0, start - 1) + oldText.slice(start)) {
      return start - 1;
    }
    if (newText === oldText.slice(0, start) + oldText.slice(start + 1)) return start;
  }
  // Otherwise: the end of the part that changed.
  const shorter = Math.min(oldText.length, newText.length);
  let prefix = 0;
  while (prefix < shorter && oldText[prefix] === newText[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix++;
  }
  return newText.length - suffix;
}
