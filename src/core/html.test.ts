/** @jest-environment jsdom */
// One table of cases for both HTML readers: htmlparser2 (the phone's) and the browser's own
// DOMParser (the web build's, here jsdom's).
import * as phone from './html.native';
import { type HtmlNode } from './html.types';
import * as web from './html.web';

const readers = [
  ['htmlparser2', phone],
  ['DOMParser', web],
] as const;

/** A compact picture of a tree: `[name attr=value: children]`, text as it is. */
function shape(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (node.type === 'text') return node.data;
      const attribs = Object.entries(node.attribs).map(([name, value]) => ` ${name}=${value}`);
      return `[${node.name}${attribs.join('')}: ${shape(node.children)}]`;
    })
    .join('');
}

describe.each(readers)('%s', (_reader, { parseHtml, sanitizeHtml }) => {
  describe('sanitizeHtml', () => {
    test.each([
      ['text without markup', 'no markup', 'no markup'],
      ['the empty text', '', ''],
      ['tags removed, text kept', '<p>Hello <b>Sam</b></p>', 'Hello Sam'],
      ['a dotted capital I before a script', 'İ<script>alert(1)</script>ok', 'İok'],
      ['an end tag that only starts like the script’s', '<script>a</scriptx>b</script>c', 'c'],
      ['script text', '<script>alert(1)</script>ok', 'ok'],
      ['style text', '<style>p > b { color: red }</style>shown', 'shown'],
      ['a line break', 'Line<br>two', 'Line\ntwo'],
      ['a self-closed line break', 'Line<br/>break', 'Line\nbreak'],
      ['the end of a paragraph', '<p>One</p><p>Two</p>', 'One\nTwo'],
      ['a paragraph left open', '<p>One<p>Two', 'One\nTwo'],
      ['a heading, then text', '<h2>Rules</h2>Be on time', 'Rules\nBe on time'],
      ['list items', '<ul><li>Ball<li>Boots</ul>', 'Ball\nBoots'],
      ['a comment closed at once', '<!-->x-->y', 'x-->y'],
      ['a comment closed at once, with a dash', '<!--->x-->y', 'x-->y'],
      ['a comment', '<p>One<!-- <b>hidden</b> -->Two</p>', 'OneTwo'],
      ['a comment left open', 'kept<!-- lost', 'kept'],
      ['a doctype and a processing instruction', '<!DOCTYPE html><?xml x?>Text', 'Text'],
      ['angle brackets that open no tag', 'a < b and c > d', 'a < b and c > d'],
      ['a quoted ">" inside a tag', '<a title="1 > 0" href=\'x\'>link</a>', 'link'],
      ['a quote closed further on', '<b title="x>y" c>bold</b> and more', 'bold and more'],
      // The HTML standard drops a tag that the end of the text cuts off, quote or not.
      ['a quote never closed', 'Hello <a href="x>world', 'Hello '],
      ['a tag cut off', 'cut <b', 'cut '],
      ['upper-case tags', '<B>Loud</B> &quot;quiet&quot;', 'Loud "quiet"'],
      [
        'common references',
        'Tom &amp; Jerry &lt;3 &eacute;t&eacute; &OElig;uvre',
        'Tom & Jerry <3 été Œuvre',
      ],
      [
        'rarer named references',
        '&hearts; &check; &NotEqualTilde; &Rarrtl; &bigstar;',
        '♥ ✓ ≂̸ ⤖ ★',
      ],
      ['references without a semicolon', '&copy2026 &amp and &notit;', '©2026 & and ¬it;'],
      ['numeric references', '&#233;&#xE9;&#X41;&#65 &#150; &#0;', 'ééAA – \ufffd'],
      ['an unknown name', '&nosuchname; & alone', '&nosuchname; & alone'],
    ])('%s', (_case, html, text) => {
      expect(sanitizeHtml(html)).toBe(text);
    });
  });

  describe('parseHtml', () => {
    test.each([
      [
        'attributes quoted, unquoted, bare and decoded',
        '<A HREF="https://x.org/?a=1&amp;b=2" target=_blank data-x>go</A>',
        '[a href=https://x.org/?a=1&b=2 target=_blank data-x=: go]',
      ],
      [
        'a paragraph ends where the next block starts; a stray end tag nests nothing',
        '<p>One<br>two<p>Three</span><h2>Four</h2>',
        '[p: One[br: ]two][p: Three][h2: Four]',
      ],
      ['scripts and styles are not in the tree', 'a<script>x()</script><style>b{}</style>c', 'ac'],
      [
        'nested inline elements',
        '<p>Read <a href="/t"><strong>this</strong></a>.</p>',
        '[p: Read [a href=/t: [strong: this]].]',
      ],
      ['an unknown element keeps its children', '<h7>Sub</h7><span>x</span>', '[h7: Sub][span: x]'],
    ])('%s', (_case, html, tree) => {
      expect(shape(parseHtml(html))).toBe(tree);
    });
  });
});

test('named references far beyond the common ones decode alike in both readers', () => {
  const names = ['AElig', 'zwnj', 'DoubleLongLeftRightArrow', 'ntriangleleft', 'Ecy', 'frac78'];
  const html = names.map((name) => `&${name};`).join(' ');
  const fromPhone = phone.sanitizeHtml(html);
  expect(fromPhone).not.toContain('&');
  expect(web.sanitizeHtml(html)).toBe(fromPhone);
});
