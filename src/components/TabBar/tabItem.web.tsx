import { type KeyboardEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { type TabBarItemProps } from 'react-native-tab-view';

import { Text } from '../Text';
import { type TabRoute } from './types';

type ItemProps = TabBarItemProps<TabRoute> & { key: string };

// The library's item is a pressable that follows hover, focus and press in state: a tap drew
// each label it passed, left and reached again, in the tap's own frame. In the browser a tab has
// nothing to show for them (its page does not slide, its press has no shade), so it is a plain
// element that only the chosen tab changes.
function WebTabItem({
  route,
  navigationState,
  onPress,
  onLayout,
  testID,
  labelText,
  accessibilityLabel,
  activeColor,
  inactiveColor,
  labelStyle,
  style,
  defaultTabWidth,
}: ItemProps) {
  const selected = navigationState.routes[navigationState.index]?.key === route.key;
  const width = StyleSheet.flatten(style)?.width === undefined ? { width: defaultTabWidth } : null;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return (
    <View
      accessible
      role="tab"
      aria-selected={selected}
      aria-label={accessibilityLabel ?? labelText}
      testID={testID}
      focusable
      onLayout={onLayout}
      style={[styles.tab, width]}
      {...({ onClick: onPress, onKeyDown } as object)}
    >
      <View pointerEvents="none" style={[styles.item, style]}>
        {labelText ? (
          <Text
            style={[styles.label, labelStyle, { color: selected ? activeColor : inactiveColor }]}
          >
            {labelText}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export function renderTabItem({ key, ...props }: ItemProps) {
  return <WebTabItem key={key} {...props} />;
}

const styles = StyleSheet.create({
  tab: { cursor: 'pointer' },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    minHeight: 48,
  },
  label: { margin: 4, fontSize: 14, fontWeight: '500', backgroundColor: 'transparent' },
});
