import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { afterFirstPaint } from '../../platform';
import { textBase } from '../theme';
import type { PlainButtonProps, PlainHoldProps, PlainTextProps, PlainViewProps } from './Plain';
import { styleFamily } from './styleFamily';

export type { PlainButtonProps, PlainHoldProps, PlainTextProps, PlainViewProps } from './Plain';

// react-native-web's View and Text run layout, responder and locale hooks for each element they
// draw, and its Pressable follows hover and focus in state, drawing the card again as the pointer
// passes. A long list paid for all of it with every row. These draw the same styles as bare page
// elements, through react-native-web's own element factory: styles, test ids and roles as before.

export function PlainView({ style, testID, children }: PlainViewProps) {
  return createElement('div', { style: [styles.view$raw, style], testID, children });
}

/** A text of its own: not for a text inside another. */
export function PlainText({ style, testID, numberOfLines, children }: PlainTextProps) {
  return createElement('div', {
    // The browser finds the writing direction of the text itself, as react-native-web does.
    dir: 'auto',
    style: [styles.text$raw, linesStyle(numberOfLines), style],
    testID,
    children,
  });
}

/**
 * A native button: the browser gives it focus, and Enter and Space press it. A press is answered
 * once its frame has painted the button pressed: what it brings (a new screen) is drawn after,
 * not in the tap's own frame, which on a slow phone it held 50 to 100 ms.
 */
export function PlainButton({
  style,
  pressedStyle,
  onPress,
  disabled,
  testID,
  accessibilityLabel,
  children,
}: PlainButtonProps) {
  const [pressed, setPressed] = useState(false);
  if (disabled)
    return (
      <PlainView style={style} testID={testID}>
        {children}
      </PlainView>
    );
  const release = () => setPressed(false);
  const press = () => {
    setPressed(true);
    void afterFirstPaint().then(() => {
      setPressed(false);
      onPress?.();
    });
  };
  return createElement('div', {
    role: 'button',
    'aria-label': accessibilityLabel,
    testID,
    style: [styles.view$raw, styles.pressable, style, pressed && pressedStyle],
    onClick: press,
    onPointerDown: () => setPressed(true),
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
    children,
  });
}

/** As long as react-native-web's pressable waits. */
const LONG_PRESS_MS = 450;

/** One press of a held block: its timer, and whether the hold has opened the menu. */
class HeldPress {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private held = false;

  down(button: number, onLongPress: () => void, delay: number) {
    this.forget();
    this.release();
    if (button !== 0) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.held = true;
      onLongPress();
    }, delay);
  }

  release = () => {
    clearTimeout(this.timer);
    this.timer = undefined;
  };

  forget = () => {
    this.held = false;
  };

  // A touch held past the delay brings its context menu after: the menu opens once.
  menu(onLongPress: () => void) {
    this.release();
    if (this.held) this.forget();
    else onLongPress();
  }
}

/**
 * A block held for its menu: the primary pointer held still on it, or its context menu (a right
 * click, the menu key, a held touch), whose own menu would cover the app's.
 */
export function PlainHold({
  style,
  testID,
  onLongPress,
  delayLongPress = LONG_PRESS_MS,
  accessibilityRole,
  children,
}: PlainHoldProps) {
  const [press] = useState(() => new HeldPress());
  useEffect(() => () => press.release(), [press]);
  return createElement('div', {
    role: accessibilityRole,
    testID,
    tabIndex: 0,
    style: [styles.view$raw, style],
    onPointerDown: (event: PointerEvent) => press.down(event.button, onLongPress, delayLongPress),
    onPointerUp: press.release,
    onPointerLeave: press.release,
    onPointerCancel: press.release,
    onKeyDown: press.forget,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      press.menu(onLongPress);
    },
    children,
  });
}

const clampStyles = styleFamily((lines: number) => ({ clamp: { WebkitLineClamp: lines } }));

function linesStyle(lines: number | undefined) {
  if (lines === undefined || lines < 1) return undefined;
  if (lines === 1) return styles.oneLine;
  return [styles.lines, clampStyles(lines).clamp];
}

// The `$raw` styles are a class each, as react-native-web's own base styles are: an element
// carries one class for them, not one per property.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: textBase.color,
    display: 'inline',
    font: `${textBase.fontSize}px System`,
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as object,
  lines: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as object,
  pressable: { cursor: 'pointer' },
});
