/*
 * Renders two tabs through the browser's `renderTabItem` and checks their role, name, chosen state
 * and colour, then which inputs count as a press. The import names `tabItem.web` outright because
 * `tabItem.tsx` exports undefined under the same name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { palette } from '../theme';
import { renderTabItem } from './tabItem.web';

const routes = [
  { key: 'info', title: 'Details', testID: 'tab-info' },
  { key: 'comments', title: 'Messages', testID: 'tab-comments' },
];

function drawTabs(index: number, onPress: (key: string) => void) {
  // The item's props include an animated position, but the browser's tab finds the chosen one from
  // `navigationState.index`.
  const position = new Animated.Value(index);
  return render(
    <>
      {routes.map((route) =>
        renderTabItem({
          key: route.key,
          route,
          navigationState: { index, routes },
          position,
          testID: route.testID,
          labelText: route.title,
          activeColor: palette.green,
          inactiveColor: palette.gray03,
          style: undefined,
          // Passing the key on lets a test tell which tab was pressed, not merely that one was.
          onPress: () => onPress(route.key),
          onLongPress: () => undefined,
        }),
      )}
    </>,
  );
}

describe("the browser's tab", () => {
  test('says which tab is chosen, in its colour', () => {
    drawTabs(1, () => undefined);
    expect(screen.getByRole('tab', { name: 'Messages', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Details', selected: false })).toBeTruthy();
    expect(screen.getByText('Messages')).toHaveStyle({ color: palette.green });
    expect(screen.getByText('Details')).toHaveStyle({ color: palette.gray03 });
  });

  // `prevented` counts calls to `preventDefault`. The Tab key must cause neither a press nor such
  // a call, or keyboard focus could not move on.
  test.each([
    { input: 'a click', type: 'click', event: {}, pressed: ['comments'], prevented: 0 },
    {
      input: 'Enter',
      type: 'keyDown',
      event: { key: 'Enter' },
      pressed: ['comments'],
      prevented: 1,
    },
    { input: 'Space', type: 'keyDown', event: { key: ' ' }, pressed: ['comments'], prevented: 1 },
    { input: 'Tab', type: 'keyDown', event: { key: 'Tab' }, pressed: [], prevented: 0 },
  ])('$input on the "Messages" tab presses $pressed', ({ type, event, pressed, prevented }) => {
    const seen: string[] = [];
    drawTabs(0, (key) => seen.push(key));
    const preventDefault = jest.fn();
    // `fireEvent` finds the handler by name, so `click` reaches `onClick` and `keyDown` reaches
    // `onKeyDown`.
    fireEvent(screen.getByRole('tab', { name: 'Messages' }), type, { ...event, preventDefault });
    expect(seen).toEqual(pressed);
    // A pressing key's own action (a page scroll for Space) gives way to the press.
    expect(preventDefault).toHaveBeenCalledTimes(prevented);
  });
});
