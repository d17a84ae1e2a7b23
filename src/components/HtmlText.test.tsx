/*
 * Checks which link addresses may be opened and how small HTML fragments come out as styled native
 * text. The first group calls `safeLinkTarget` directly; the second renders `HtmlText`, finds runs
 * by their words and compares flattened styles, so a style array reads as one object. The link
 * cases join the two: a press travels through the rendered handler to a spied `Linking.openURL`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { HtmlText, safeLinkTarget } from './HtmlText';

describe('safeLinkTarget', () => {
  test.each([
    ['https://golvio.com/terms', 'https://golvio.com/terms'],
    ['http://golvio.com', 'http://golvio.com'],
    ['mailto:contact@golvio.com', 'mailto:contact@golvio.com'],
    ['tel:+33102030405', 'tel:+33102030405'],
    ['  HTTPS://golvio.com ', 'HTTPS://golvio.com'],
  ])('opens %s', (href, expected) => {
    expect(safeLinkTarget(href)).toBe(expected);
  });

  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD4=',
    'vbscript:msgbox',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    '/relative/path',
    '',
    undefined,
  ])('refuses %p', (href) => {
    expect(safeLinkTarget(href)).toBeNull();
  });
});

describe('HtmlText', () => {
  const flat = (testID: string) => StyleSheet.flatten(screen.getByText(testID).props.style);

  test.each([
    ['h1', { fontSize: 18, fontWeight: 'bold' }],
    ['h3', { fontSize: 18, fontWeight: 'bold', marginVertical: 10 }],
    ['h4', { fontSize: 15, fontWeight: '500' }],
    ['h7', { fontSize: 15, fontWeight: '500' }],
    ['p', { fontSize: 12 }],
  ])('styles a %s element', (name, style) => {
    render(<HtmlText html={`<${name}>Chapter</${name}>`} />);
    expect(flat('Chapter')).toMatchObject(style);
  });

  // Neither `div` nor `span` counts as inline, so each becomes a nested View and the words end up
  // in a line holding just the base style.
  test('shows an element outside the list as its text, unstyled', () => {
    render(<HtmlText html="<div><span>Plain words</span></div>" />);
    expect(flat('Plain words')).toEqual({ color: '#212121', fontSize: 12 });
  });

  test('breaks lines at br, makes strong bold and hides comments', () => {
    render(<HtmlText html="<p>One<br>Two <strong>bold</strong><!-- note --></p>" />);
    const paragraph = screen.getByText(/One/);
    expect(paragraph.props.children.slice(0, 3)).toEqual(['One', '\n', 'Two ']);
    expect(flat('bold')).toMatchObject({ fontWeight: 'bold', fontSize: 12 });
    expect(screen.queryByText(/note/)).toBeNull();
  });

  test.each([
    ['https://golvio.com', true],
    ['mailto:contact@golvio.com', true],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('a link to %s opens: %s', (href, opens) => {
    // The mock has to return a promise, because the handler chains `.catch` on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlText html={`<p>Read <a href="${href}">this page</a>.</p>`} />);
    expect(flat('this page')).toMatchObject({ color: '#0000EE', fontSize: 12 });
    fireEvent.press(screen.getByText('this page'));
    expect(open.mock.calls).toEqual(opens ? [[href]] : []);
    open.mockRestore();
  });
});
