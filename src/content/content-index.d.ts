// The row counts of the data files, computed at build time by scripts/build/content-index.ts.
declare module 'virtual:content-index' {
  /** Pack key -> row count, for every pack file that exists. */
  export const packRows: Readonly<Record<string, number>>;
  /** Fact category key -> row count, for every fact file that exists. */
  export const factRows: Readonly<Record<string, number>>;
  /** Entries of the word list. */
  export const wordCount: number;
}
