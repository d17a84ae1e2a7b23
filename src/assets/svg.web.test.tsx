/** @jest-environment node */
import { useState, type ComponentType, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { images } from './index';
import {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  pictureUrl,
  Rect,
  Stop,
  Svg,
  Text,
} from './svg.web';

// The pictures import './svg'; draw them through the browser layer here.
jest.mock('./svg', () => jest.requireActual('./svg.web'));

const registered = StyleSheet.create({ frame: { opacity: 0.5, marginTop: 4 } });

describe('the browser drawing layer', () => {
  const mappings: { name: string; element: ReactElement; markup: string }[] = [
    {
      name: 'stroke props',
      element: (
        <Path
          d="M0 0 L4 4"
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeDasharray="6 6"
        />
      ),
      markup:
        '<path d="M0 0 L4 4" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" ' +
        'stroke-dasharray="6 6"></path>',
    },
    {
      name: 'fill rule',
      element: <Path d="M0 0" fillRule="evenodd" />,
      markup: '<path d="M0 0" fill-rule="evenodd"></path>',
    },
    {
      name: 'gradient stops',
      element: (
        <Svg>
          <Defs>
            <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#0b3d1f" />
              <Stop offset="1" stopColor="#04150a" stopOpacity="0.7" />
            </LinearGradient>
          </Defs>
        </Svg>
      ),
      markup:
        '<svg><defs><linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">' +
        '<stop offset="0" stop-color="#0b3d1f"></stop>' +
        '<stop offset="1" stop-color="#04150a" stop-opacity="0.7"></stop></linearGradient></defs></svg>',
    },
    {
      name: 'text props',
      element: (
        <Text x={10} fontSize={38} fontWeight="bold" textAnchor="middle" letterSpacing={1}>
          Golvio
        </Text>
      ),
      markup:
        '<text x="10" font-size="38" font-weight="bold" text-anchor="middle" letter-spacing="1">' +
        'Golvio</text>',
    },
    {
      name: 'group transform and opacity',
      element: (
        <G transform="translate(150 16)" opacity={0.7}>
          <Circle cx={1} cy={2} r={3} />
        </G>
      ),
      markup:
        '<g transform="translate(150 16)" opacity="0.7"><circle cx="1" cy="2" r="3"></circle></g>',
    },
  ];

  test.each(mappings)('maps $name to DOM attributes', ({ element, markup }) => {
    expect(renderToStaticMarkup(element)).toBe(markup);
  });

  it('passes the frame through and flattens a native style, keeping only CSS values', () => {
    const markup = renderToStaticMarkup(
      <Svg
        width="100%"
        height={80}
        viewBox="0 0 80 80"
        preserveAspectRatio="xMidYMid slice"
        style={[
          registered.frame,
          false,
          { width: 20, transform: [{ rotate: '45deg' }], shadowOffset: { width: 1, height: 2 } },
        ]}
      >
        <Rect width={80} height={80} fill="#dfe6e1" />
      </Svg>,
    );
    expect(markup).toBe(
      '<svg width="100%" height="80" viewBox="0 0 80 80" preserveAspectRatio="xMidYMid slice" ' +
        'style="opacity:0.5;margin-top:4px;width:20px">' +
        '<rect width="80" height="80" fill="#dfe6e1"></rect></svg>',
    );
  });

  it('names the drawing for tests and assistive technology the way the DOM expects', () => {
    const markup = renderToStaticMarkup(
      <Svg width={10} height={10} testID="cup" accessibilityLabel="Best player" style={[]} />,
    );
    expect(markup).toBe(
      '<svg width="10" height="10" data-testid="cup" aria-label="Best player"></svg>',
    );
  });

  const pictures = Object.entries(images) as [string, ComponentType<{ width: number }>][];
  // SVG's own camelCase attributes; any other means a prop the DOM did not translate.
  const svgCamelCase = new Set(['viewBox', 'preserveAspectRatio']);

  // React DOM also warns about any prop it does not know, e.g. one only react-native-svg has.
  it.each(pictures)('draws %s with props the DOM knows', (_, Picture) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const markup = renderToStaticMarkup(<Picture width={40} />);
      expect(markup).toMatch(/^<svg [^>]*viewBox="[^"]+"[^>]*>.*<\/svg>$/);
      const attributes = [...markup.matchAll(/\s([\w-]+)="/g)].map(([, name = '']) => name);
      expect(attributes.filter((name) => /[A-Z]/.test(name) && !svgCamelCase.has(name))).toEqual(
        [],
      );
      expect(markup).not.toContain('[object Object]');
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});

describe('a picture written out as an image', () => {
  const pictures = Object.entries(images) as [string, ComponentType<object>][];
  const markupIn = (url: string | null) => {
    const [, encoded = ''] = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(url ?? '') ?? [];
    return decodeURIComponent(encoded);
  };

  // The page draws the same picture as its elements would, attribute for attribute.
  it.each(pictures)('%s is the markup React DOM draws of it', (_, Picture) => {
    const drawn = renderToStaticMarkup(<Picture />);
    expect(markupIn(pictureUrl(Picture))).toBe(
      drawn.replace(/^<svg/, '<svg xmlns="http://www.w3.org/2000/svg"'),
    );
  });

  it('escapes what the markup would misread', () => {
    const Quoted = () => (
      <Svg viewBox="0 0 10 10">
        <Text x={1}>{'<Tom & "Jo">'}</Text>
      </Svg>
    );
    expect(markupIn(pictureUrl(Quoted))).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">' +
        '<text x="1">&lt;Tom &amp; &quot;Jo&quot;&gt;</text></svg>',
    );
  });

  const notPlain: [string, ComponentType<object>][] = [
    ['a picture with an element that is not a shape', () => <Svg>{<span />}</Svg>],
    ['a picture whose shape carries a style', () => <Svg style={{ opacity: 0.5 }} />],
    ['a picture that is not an SVG', () => <Circle r={2} />],
    [
      'a picture that keeps state',
      () => {
        const [radius] = useState(2);
        return (
          <Svg>
            <Circle r={radius} />
          </Svg>
        );
      },
    ],
  ];
  it.each(notPlain)('%s is left to be drawn as elements', (_, Picture) => {
    expect(pictureUrl(Picture)).toBeNull();
  });
});
