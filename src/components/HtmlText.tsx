import { type ReactNode } from 'react';
import { Linking, StyleSheet, Text as NativeText, View, type TextStyle } from 'react-native';

import { parseHtml, type HtmlElementNode as DomElement, type HtmlNode as DomNode } from '../core';
import { palette } from './theme';

const SAFE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * The address a link may open: only web, mail and phone addresses. Texts come from the server
 * and from translations, so a `javascript:` or any other scheme must never reach the handler.
 */
export function safeLinkTarget(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  // Browsers skip blanks and control characters inside a scheme ("java\tscript:").
  const compact = href.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1]?.toLowerCase();
  return scheme && SAFE_SCHEMES.has(scheme) ? href.trim() : null;
}

function openLink(href: unknown): void {
  const target = safeLinkTarget(href);
  // A link that no app can open does nothing visible.
  if (target) Linking.openURL(target).catch(() => {});
}

function styleOf(name: string): TextStyle | undefined {
  if (name === 'p') return styles.paragraph;
  if (name === 'strong') return styles.strong;
  if (name === 'a') return styles.link;
  if (/^h[1-3]$/.test(name)) return styles.title;
  if (/^h[4-7]$/.test(name)) return styles.subtitle;
  return undefined;
}

const STYLED = new Set(['strong', 'p', 'br', 'a', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7']);
// Styled elements that stand as a paragraph of their own rather than inside a line.
const PARAGRAPHS = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7']);

function isElement(node: DomNode): node is DomElement {
  return node.type === 'tag';
}

function linkProps(node: DomElement) {
  return node.name === 'a'
    ? { accessibilityRole: 'link' as const, onPress: () => openLink(node.attribs.href) }
    : {};
}

/** Inside a text run everything is text: elements outside the list become unstyled runs. */
function renderInline(node: DomNode, key: string): ReactNode {
  if (node.type === 'text') return node.data;
  if (!isElement(node)) return null;
  if (node.name === 'br') return '\n';
  return (
    <NativeText
      key={key}
      style={STYLED.has(node.name) ? styleOf(node.name) : undefined}
      {...linkProps(node)}
    >
      {node.children.map((child, i) => renderInline(child, `${key}.${i}`))}
    </NativeText>
  );
}

const isInline = (node: DomNode) =>
  node.type === 'text' || (isElement(node) && STYLED.has(node.name) && !PARAGRAPHS.has(node.name));

/** Paragraphs and plain blocks stack; runs of text, bold, links and breaks between them form lines. */
function renderBlocks(nodes: readonly DomNode[], key: string): ReactNode[] {
  const blocks: ReactNode[] = [];
  let line: DomNode[] = [];
  const endLine = () => {
    const shown = line.some((node) => node.type !== 'text' || node.data.trim() !== '');
    if (shown) {
      const at = `${key}.${blocks.length}`;
      blocks.push(
        <NativeText key={at} style={styles.base}>
          {line.map((node, i) => renderInline(node, `${at}.${i}`))}
        </NativeText>,
      );
    }
    line = [];
  };
  for (const node of nodes) {
    if (isInline(node)) {
      line.push(node);
      continue;
    }
    endLine();
    if (!isElement(node)) continue;
    const at = `${key}.${blocks.length}`;
    blocks.push(
      PARAGRAPHS.has(node.name) ? (
        <NativeText key={at} style={[styles.base, styleOf(node.name)]}>
          {node.children.map((child, i) => renderInline(child, `${at}.${i}`))}
        </NativeText>
      ) : (
        <View key={at}>{renderBlocks(node.children, at)}</View>
      ),
    );
  }
  endLine();
  return blocks;
}

export type HtmlTextProps = { html: string; testID?: string };

/** Shows a small HTML fragment (headings, paragraphs, bold, links, breaks) as styled text. */
export function HtmlText({ html, testID }: HtmlTextProps) {
  return <View testID={testID}>{renderBlocks(parseHtml(html), 'html')}</View>;
}

const styles = StyleSheet.create({
  base: { color: palette.text, fontSize: 12 },
  paragraph: { fontSize: 12 },
  strong: { fontSize: 12, fontWeight: 'bold' },
  title: { fontSize: 18, fontWeight: 'bold', marginVertical: 10 },
  subtitle: { fontSize: 15, fontWeight: '500' },
  link: { fontSize: 12, color: '#0000EE' },
});
