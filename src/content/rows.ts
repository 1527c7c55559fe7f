// How a data file is cut into rows. The build-time content index counts rows with this same
// function, so the counts it reports always match what DataService loads.

/** The non-blank lines of a TSV file, tolerating CRLF line ends and a missing or extra final newline. */
export function splitRows(text: string): string[] {
  return text.split(/\r?\n|\r/).filter((line) => line.trim() !== '');
}

/** The fields of a row, with every backtick read as the double quote it stands for. */
export function splitFields(row: string): string[] {
  return row.replaceAll('`', '"').split('\t');
}

/**
 * Every line of a file whose lines stand by position (a reasons file: line i belongs to row i),
 * blank ones included, tolerating CRLF line ends and a missing final newline.
 */
export function splitLines(text: string): string[] {
  if (text === '') return [];
  return text.replace(/\r\n?/g, '\n').replace(/\n$/, '').split('\n');
}
