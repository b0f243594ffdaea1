/** Text-matcher options that compare a text as written: the default trims and folds blanks. */
export const asWritten = { normalizer: (text: string) => text };
