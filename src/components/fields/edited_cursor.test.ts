/*
 * Checks `editedCursor` on a table of edits: old text, old selection, new text, expected cursor.
 */
import { editedCursor } from './edited_cursor';

/**
 * One argument gives a plain cursor: `at(3)` starts and ends at 3.
 */
const at = (start: number, end = start) => ({ start, end });

describe('editedCursor', () => {
  // The last row reaches the fallback: 'abcdef' and 'abXdef' share the suffix 'def', so the cursor
  // is 6 - 3 = 3.
  test.each<[string, string, { start: number; end: number }, string, number]>([
    ['typing at the end', 'abc', at(3), 'abcd', 4],
    ['typing in the middle', 'abc', at(1), 'aXbc', 2],
    ['typing a letter the text repeats', '+7999', at(3), '+79999', 4],
    ['pasting over a selection', 'abcdef', at(1, 4), 'aXYef', 3],
    ['backspace', '+7999', at(1), '7999', 0],
    ['backspace among repeated letters', '+7999', at(3), '+799', 2],
    ['forward delete', 'abc', at(1), 'ac', 1],
    ['deleting a selection', 'abcdef', at(1, 4), 'aef', 1],
    ['a selection given backwards', 'abcdef', at(4, 1), 'aXef', 2],
    ['a selection past the end of the text', 'abc', at(9), 'abcd', 4],
    ['an edit away from the selection', 'abcdef', at(0), 'abXdef', 3],
  ])('%s', (_name, oldText, selection, newText, cursor) => {
    expect(editedCursor(oldText, selection, newText)).toBe(cursor);
  });
});
