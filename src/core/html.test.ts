import { decodeHtmlEntities, parseHtml, sanitizeHtml } from './html';

test.each([
  ['Tom &amp; Jerry &lt;3', 'Tom & Jerry <3'],
  ['&eacute;t&eacute; &Eacute;cole &OElig;uvre &ccedil;a', 'été École Œuvre ça'],
  ['&#233;&#xE9;&#X41;&#65', 'ééAA'],
  ['&#150; &#0; &#x110000;', '– \ufffd \ufffd'],
  ['&nosuchname; &amp and &', '&nosuchname; &amp and &'],
])('decodeHtmlEntities(%p)', (text, decoded) => {
  expect(decodeHtmlEntities(text)).toBe(decoded);
});

test.each([
  ['a < b and c > d', 'a < b and c > d'],
  ['<a title="1 > 0" href=\'x\'>link</a>', 'link'],
  ['<p>One<!-- <b>hidden</b> -->Two</p>', 'OneTwo'],
  ['<!DOCTYPE html><?xml x?>Text</ >', 'Text'],
  ['<style>p > b { color: red }</style>shown', 'p > b { color: red }shown'],
  ['cut <b', 'cut '],
  ['<B>Loud</B> &quot;quiet&quot;', 'Loud "quiet"'],
])('sanitizeHtml(%p)', (text, plain) => {
  expect(sanitizeHtml(text)).toBe(plain);
});

test('attributes are read with quotes, without quotes and decoded', () => {
  const [link] = parseHtml('<A HREF="https://x.org/?a=1&amp;b=2" target=_blank data-x>go</A>');
  expect(link).toEqual({
    type: 'tag',
    name: 'a',
    attribs: { href: 'https://x.org/?a=1&b=2', target: '_blank', 'data-x': '' },
    children: [{ type: 'text', data: 'go' }],
  });
});

test('a paragraph ends where the next block starts; void and stray end tags nest nothing', () => {
  const nodes = parseHtml('<p>One<br>two<p>Three</span><h2>Four</h2>');
  expect(nodes.map((node) => (node.type === 'tag' ? node.name : node.data))).toEqual([
    'p',
    'p',
    'h2',
  ]);
  expect(nodes[0]).toMatchObject({
    children: [
      { type: 'text', data: 'One' },
      { type: 'tag', name: 'br', children: [] },
      { type: 'text', data: 'two' },
    ],
  });
  expect(nodes[1]).toMatchObject({ children: [{ type: 'text', data: 'Three' }] });
});
