/** @jest-environment jsdom */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { PlainButton, PlainHold, PlainText, PlainView } from './Plain.web';

// The app's colours come with its whole core, which a bare page cannot load.
jest.mock('../theme', () => ({ textBase: { color: '#333333', fontSize: 14 } }));
// The page's own frames: a press waits for the paint of its frame.
jest.mock('../../platform', () => jest.requireActual('../../platform/paint.web'));

// Tells React that act is in use here. Without the flag React warns about act in this environment,
// since no testing library sets it for a bare React DOM root.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Set by show and torn down after each test. A test should call show once: a second call would
 * overwrite both and leave the first tree mounted.
 */
let root: Root;
let page: HTMLElement;

/**
 * Mounts the tree through React DOM inside act, so that it is rendered and its effects have run
 * when this returns.
 */
function show(element: ReactElement) {
  page = document.createElement('div');
  document.body.appendChild(page);
  root = createRoot(page);
  // eslint-disable-next-line testing-library/no-unnecessary-act -- React DOM's root, not Testing Library's
  act(() => root.render(element));
}

// Unmounts before removing the container, so that effects clean up while their elements are still
// in the page.
afterEach(() => {
  act(() => root.unmount());
  page.remove();
});

/**
 * Looks for the role as well as the tag, so a block that merely claims to be a button is counted
 * too.
 */
const buttons = () => Array.from(page.querySelectorAll<HTMLElement>('button, [role="button"]'));
// The innermost element showing the text.
const textOf = (text: string) =>
  Array.from(page.querySelectorAll<HTMLElement>('*'))
    .filter((node) => node.textContent === text)
    .pop()!;

/**
 * A mouse event under a pointer event's name is enough, because React picks the handler by that
 * name. Its button defaults to 0, the main one.
 */
function pointer(node: HTMLElement, type: string) {
  act(() => {
    // React hears the pointer leaving from it going out to another element.
    node.dispatchEvent(new MouseEvent(type, { bubbles: true, relatedTarget: document.body }));
  });
}

/** Runs the page's next frame and what waits for its paint. */
async function paint() {
  // Jest's fake clock runs a frame every 16 ms, so 20 ms covers one frame and stops short of the
  // second at 32. The async act also lets pending promises settle.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
}

async function pressAndPaint(node: HTMLElement) {
  act(() => node.click());
  await paint();
}

describe('a plain button', () => {
  // The fake clock must be in place before a press asks for a frame, or paint could not move that
  // frame forward.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is a button of the page, pressed by a click, its test id and texts kept', async () => {
    const onPress = jest.fn();
    show(
      <PlainButton testID="card" onPress={onPress}>
        <PlainText testID="card-title">Five-a-side</PlainText>
      </PlainButton>,
    );
    const button = buttons()[0]!;
    expect(buttons()).toHaveLength(1);
    expect(button.tagName).toBe('BUTTON');
    // A button element without a type submits the form around it, so the type has to be written
    // out.
    expect(button.getAttribute('type')).toBe('button');
    expect(button.dataset.testid).toBe('card');
    expect(textOf('Five-a-side').dataset.testid).toBe('card-title');
    await pressAndPaint(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('is answered once the frame of the click has painted it pressed', async () => {
    const onPress = jest.fn();
    show(<PlainButton onPress={onPress} pressedStyle={{ opacity: 0.5 }} />);
    const button = buttons()[0]!;
    // A click with no pointer event before it, as the keyboard makes one: the pressed look must
    // come from the click itself.
    act(() => button.click());
    // The order is the point: first the pressed look with no call yet, then the call after the
    // paint, then the look gone again.
    expect(onPress).not.toHaveBeenCalled();
    expect(button.style.opacity).toBe('0.5');
    await paint();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button.style.opacity).toBe('');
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
    // An aria-label takes the place of the content as the name, so the first button reads as Ben's
    // profile and not "B". The second must not carry the attribute, or its text would lose its
    // role as the name.
    const [named, plain] = buttons();
    expect(named!.getAttribute('aria-label')).toBe("Ben's profile");
    expect(plain!.hasAttribute('aria-label')).toBe(false);
  });

  // When a scroll takes over a touch the browser sends pointercancel and no pointerup, so a button
  // that waited for the lift alone would stay pressed.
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

  test('a disabled one is no button: no role, no focus, and a click presses nothing', async () => {
    const onPress = jest.fn();
    show(
      <PlainButton testID="card" onPress={onPress} disabled pressedStyle={{ opacity: 0.5 }}>
        <PlainText>Private match</PlainText>
      </PlainButton>,
    );
    expect(buttons()).toHaveLength(0);
    const card = page.querySelector<HTMLElement>('[data-testid="card"]')!;
    // -1 is what an element reports when it cannot take focus by default and has no tabindex, as a
    // plain div does.
    expect(card.tabIndex).toBe(-1);
    // The wait matters: an enabled button calls onPress only after the paint, so a check right
    // after the click would pass for it as well.
    await pressAndPaint(card);
    pointer(card, 'pointerdown');
    expect(onPress).not.toHaveBeenCalled();
    expect(card.style.opacity).toBe('');
  });
});

describe('a block held for its menu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Shows a block with a delay of 400 ms; the times in the tests below are measured against it.
  function showHeld() {
    const onLongPress = jest.fn();
    show(
      <PlainHold testID="bubble" onLongPress={onLongPress} delayLongPress={400}>
        <PlainText>Who brings the ball?</PlainText>
      </PlainHold>,
    );
    return { onLongPress, bubble: page.querySelector<HTMLElement>('[data-testid="bubble"]')! };
  }

  function contextMenu(node: HTMLElement) {
    // cancelable has to be true, or preventDefault would have no effect and defaultPrevented would
    // stay false. The event is returned so that callers can read it.
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, button: 2 });
    act(() => {
      node.dispatchEvent(event);
    });
    return event;
  }

  test('opens once held still past its delay, though a held touch brings its context menu after', () => {
    const { onLongPress, bubble } = showHeld();
    // The block takes the keyboard's focus, which the menu key needs in order to reach it.
    expect(bubble.tabIndex).toBe(0);
    pointer(bubble, 'pointerdown');
    // 399 ms is one short of the delay and the next one completes it, so the hold opens at exactly
    // 400.
    act(() => jest.advanceTimersByTime(399));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // The browser's own menu is still held back, but the hold has already answered, so this event
    // must not open a second one.
    expect(contextMenu(bubble).defaultPrevented).toBe(true);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['lifted', 'pointerup'],
    ['gone off it', 'pointerout'],
    ['taken by a scroll', 'pointercancel'],
  ])('opens nothing when the pointer is %s before the delay', (_case, release) => {
    const { onLongPress, bubble } = showHeld();
    pointer(bubble, 'pointerdown');
    act(() => jest.advanceTimersByTime(300));
    pointer(bubble, release);
    // Released at 300 of 400 ms. Another 1000 goes well past the delay, so a timer left running
    // would fire here.
    act(() => jest.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  test('a right click or the menu key opens it at once, in the place of the browser menu', () => {
    const { onLongPress, bubble } = showHeld();
    // No pointer went down before this one, so the context menu event opens the block's menu
    // itself.
    expect(contextMenu(bubble).defaultPrevented).toBe(true);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // After a hold that brought no context menu, the key still opens it.
    pointer(bubble, 'pointerdown');
    act(() => jest.advanceTimersByTime(400));
    pointer(bubble, 'pointerup');
    act(() => {
      // The menu key sends a keydown and then a contextmenu event, and both are dispatched in that
      // order.
      bubble.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'ContextMenu' }));
    });
    contextMenu(bubble);
    // One call each from the right click, the hold and the key. If the hold still swallowed the
    // next context menu, this would be 2.
    expect(onLongPress).toHaveBeenCalledTimes(3);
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
  // React DOM writes a bare number as pixels, so 3 becomes "3px".
  expect(page.querySelector<HTMLElement>('[data-testid="box"]')!.style.marginTop).toBe('3px');
  const text = textOf('Lyon');
  // The mocked base style sets #333333, so the text's own colour has to be applied after it.
  expect(text.style.color).toBe('rgb(1, 2, 3)');
  // The browser finds the direction of a user's text, a right-to-left name included.
  expect(text.getAttribute('dir')).toBe('auto');
});
