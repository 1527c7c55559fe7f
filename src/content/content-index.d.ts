// The row counts of the data files and the record's pack keys, computed at build time by
// scripts/build/content-index.ts.
declare module 'virtual:content-index' {
  /** Pack key -> row count, for every pack file that exists. */
  export const packRows: Readonly<Record<string, number>>;
  /** Fact category key -> row count, for every fact file that exists. */
  export const factRows: Readonly<Record<string, number>>;
  /** Entries of the word list. */
  export const wordCount: number;
  /** Pack key -> line count, for every reasons file that exists. */
  export const reasonLines: Readonly<Record<string, number>>;
  /** Every pack key, in the order in which the stored record holds them. */
  export const recordPackKeys: readonly string[];
}
