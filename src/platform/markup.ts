// The small inline markup of the compiled-in texts (fact rows carry bold words and line breaks),
// read into a tree that a view draws with text nodes and elements of its own. Nothing is ever
// inserted as HTML: a tag other than a bare <b>, </b> or <br>, a comment, an attribute or a stray
// angle bracket stays plain text, shown as it is written.

export type MarkupNode = string | MarkupBold | MarkupBreak;

export interface MarkupBold {
  tag: 'b';
  children: MarkupNode[];
}

export interface MarkupBreak {
  tag: 'br';
}

const TAG = /<(\/?)(b|br)\s*\/?>/gi;

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** Decodes the character references a text may hold (&amp;, &#39;, &#x2014;); others stay as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return Object.hasOwn(NAMED, ref.toLowerCase()) ? NAMED[ref.toLowerCase()] : whole;
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
    return valid ? String.fromCodePoint(code) : '\ufffd';
  });
}

/**
 * The markup as a tree of text, bold runs and line breaks. A bold run left open ends with the
 * text; a closing tag with nothing open is dropped, and </br> is a line break, as a browser has them.
 */
export function parseMarkup(text: string): MarkupNode[] {
  const root: MarkupNode[] = [];
  const open: MarkupNode[][] = [root];
  const current = () => open[open.length - 1];
  const addText = (raw: string) => {
    if (raw) current().push(decodeEntities(raw));
  };
  let at = 0;
  for (const match of text.matchAll(TAG)) {
    addText(text.slice(at, match.index));
    at = match.index + match[0].length;
    const [, closing, name] = match;
    if (name.toLowerCase() === 'br') current().push({ tag: 'br' });
    else if (!closing) {
      const bold: MarkupBold = { tag: 'b', children: [] };
      current().push(bold);
      open.push(bold.children);
    } else if (open.length > 1) open.pop();
  }
  addText(text.slice(at));
  return root;
}
