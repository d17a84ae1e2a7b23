/** @jest-environment jsdom */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { PlainButton, PlainText, PlainView } from './Plain.web';

// The app's colours come with its whole core, which a bare page cannot load.
jest.mock('../theme', () => ({ textBase: { color: '#333333', fontSize: 14 } }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let page: HTMLElement;

function show(element: ReactElement) {
  page = document.createElement('div');
  document.body.appendChild(page);
  root = createRoot(page);
  // eslint-disable-next-line testing-library/no-unnecessary-act -- React DOM's root, not Testing Library's
  act(() => root.render(element));
}

afterEach(() => {
  act(() => root.unmount());
  page.remove();
});

const buttons = () => Array.from(page.querySelectorAll<HTMLElement>('button, [role="button"]'));
// The innermost element showing the text.
const textOf = (text: string) =>
  Array.from(page.querySelectorAll<HTMLElement>('*'))
    .filter((node) => node.textContent === text)
    .pop()!;

function pointer(node: HTMLElement, type: string) {
  act(() => {
    // React hears the pointer leaving from it going out to another element.
    node.dispatchEvent(new MouseEvent(type, { bubbles: true, relatedTarget: document.body }));
  });
}

describe('a plain button', () => {
  test('is a button of the page, pressed by a click, its test id and texts kept', () => {
    const onPress = jest.fn();
    show(
      <PlainButton testID="card" onPress={onPress}>
        <PlainText testID="card-title">Five-a-side</PlainText>
      </PlainButton>,
    );
    const button = buttons()[0]!;
    expect(buttons()).toHaveLength(1);
    expect(button.tagName).toBe('BUTTON');
    expect(button.getAttribute('type')).toBe('button');
    expect(button.dataset.testid).toBe('card');
    expect(textOf('Five-a-side').dataset.testid).toBe('card-title');
    act(() => button.click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('is named by its label, when given one, and else by its content', () => {
    show(
      <>
        <PlainButton accessibilityLabel="Ben's profile" onPress={() => undefined}>
          <PlainText>B</PlainText>
        </PlainButton>
        <PlainButton onPress={() => undefined}>
          <PlainText>Five-a-side</PlainText>
        </PlainButton>
      </>,
    );
    const [named, plain] = buttons();
    expect(named!.getAttribute('aria-label')).toBe("Ben's profile");
    expect(plain!.hasAttribute('aria-label')).toBe(false);
  });

  test.each([
    ['lifted', 'pointerup'],
    ['gone off the button', 'pointerout'],
    ['taken by a scroll', 'pointercancel'],
  ])('shows pressed from the pointer down until it is %s', (_case, release) => {
    show(<PlainButton onPress={() => undefined} pressedStyle={{ opacity: 0.5 }} />);
    const button = buttons()[0]!;
    expect(button.style.opacity).toBe('');
    pointer(button, 'pointerdown');
    expect(button.style.opacity).toBe('0.5');
    pointer(button, release);
    expect(button.style.opacity).toBe('');
  });

  test('a disabled one is no button: no role, no focus, and a click presses nothing', () => {
    const onPress = jest.fn();
    show(
      <PlainButton testID="card" onPress={onPress} disabled pressedStyle={{ opacity: 0.5 }}>
        <PlainText>Private match</PlainText>
      </PlainButton>,
    );
    expect(buttons()).toHaveLength(0);
    const card = page.querySelector<HTMLElement>('[data-testid="card"]')!;
    expect(card.tabIndex).toBe(-1);
    act(() => card.click());
    pointer(card, 'pointerdown');
    expect(onPress).not.toHaveBeenCalled();
    expect(card.style.opacity).toBe('');
  });
});

test('views and texts carry their own styles over the base ones', () => {
  show(
    <PlainView testID="box" style={{ marginTop: 3 }}>
      <PlainText style={{ color: 'rgb(1, 2, 3)' }} numberOfLines={2}>
        Lyon
      </PlainText>
    </PlainView>,
  );
  expect(page.querySelector<HTMLElement>('[data-testid="box"]')!.style.marginTop).toBe('3px');
  const text = textOf('Lyon');
  expect(text.style.color).toBe('rgb(1, 2, 3)');
  // The browser finds the direction of a user's text, a right-to-left name included.
  expect(text.getAttribute('dir')).toBe('auto');
});
