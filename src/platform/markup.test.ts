import { describe, expect, it } from 'vitest';
import { decodeEntities, parseMarkup, type MarkupNode } from './markup';

/** The tree written back as markup of the two kept tags, everything else escaped. */
function serialise(nodes: readonly MarkupNode[]): string {
  return nodes
    .map((node) =>
      typeof node === 'string'
        ? node.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
        : node.tag === 'br'
          ? '<br>'
          : `<b>${serialise(node.children)}</b>`,
    )
    .join('');
}

describe('inline markup', () => {
  it.each([
    ['plain text', 'Ketchup', 'Ketchup'],
    ['a fact row', '<b>affect</b><br>to influence', '<b>affect</b><br>to influence'],
    ['upper-case and self-closed tags', '<B>x</B><BR/><br />y', '<b>x</b><br><br>y'],
    ['a closing line break', 'a</br>b', 'a<br>b'],
    ['nested bold', '<b>a<b>b</b>c</b>', '<b>a<b>b</b>c</b>'],
    ['a bold run left open', '<b>bold to the end', '<b>bold to the end</b>'],
    ['a closing tag with nothing open', 'a</b>b', 'ab'],
    ['a script', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['an image with a handler', '<img src=x onerror="alert(1)">', '&lt;img src=x onerror="alert(1)"&gt;'],
    ['bold with attributes', '<b onclick="alert(1)">x</b>', '&lt;b onclick="alert(1)"&gt;x'],
    ['a link', '<a href="javascript:alert(1)">go</a>', '&lt;a href="javascript:alert(1)"&gt;go&lt;/a&gt;'],
    ['a comment', '<!-- <b>x</b> -->', '&lt;!-- <b>x</b> --&gt;'],
    ['a tag split by a line break', '<scr<br>ipt>', '&lt;scr<br>ipt&gt;'],
    ['stray brackets', 'a < b > c', 'a &lt; b &gt; c'],
    ['escaped markup stays text', '&lt;b&gt;x&lt;/b&gt;', '&lt;b&gt;x&lt;/b&gt;'],
    ['a bolder tag is not bold', '<bold>x</bold>', '&lt;bold&gt;x&lt;/bold&gt;'],
  ])('reads %s', (_name, input, expected) => {
    expect(serialise(parseMarkup(input))).toBe(expected);
  });

  it('keeps only strings, bold runs and line breaks in the tree', () => {
    const visit = (nodes: readonly MarkupNode[]): void => {
      for (const node of nodes) {
        if (typeof node === 'string') continue;
        expect(['b', 'br']).toContain(node.tag);
        expect(Object.keys(node).sort()).toEqual(node.tag === 'b' ? ['children', 'tag'] : ['tag']);
        if (node.tag === 'b') visit(node.children);
      }
    };
    visit(parseMarkup('<b>x<i>y</i><br><svg onload=alert(1)>z</b><style>*{}</style>'));
  });

  it.each([
    ['Q&amp;A', 'Q&A'],
    ['&quot;hi&quot; &#39;x&#39; &apos;', "\"hi\" 'x' '"],
    ['&#x2014; &#8212;', '— —'],
    ['&nbsp;', '\u00a0'],
    ['&unknown; & &amp', '&unknown; & &amp'],
    ['&#0; &#xD800; &#x110000;', '\ufffd \ufffd \ufffd'],
    ['&constructor; &__proto__;', '&constructor; &__proto__;'],
  ])('decodes the character references of %j', (input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });
});
