/*
 * Shows a set of search screens as tabs and remembers which one is active. The caller supplies the
 * tabs and may suggest a starting index of unknown type, which initialTabIndex turns into a usable
 * one.
 */
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../components';
import { TabBar } from '../../components/TabBar';
import { useTranslate } from '../../i18n';

export type SearchTab = { title: string; key: string; component: ComponentType };

/** Starts on the given tab when it is a whole number, else on the first one. */
export function initialTabIndex(value: unknown, count: number): number {
  // Strings are not converted: '1' opens the first tab, as do 1.5 and NaN.
  if (typeof value !== 'number' || !Number.isInteger(value)) return 0;
  // With two tabs, 1 stays 1, while 5 and -1 both fall back to 0.
  return value >= 0 && value < count ? value : 0;
}

export function SearchTabs({ tabs, initialIndex }: { tabs: SearchTab[]; initialIndex?: unknown }) {
  const translate = useTranslate();
  // Read at mount only; a later change of initialIndex does not move the user to another tab.
  const [index, setIndex] = useState(() => initialTabIndex(initialIndex, tabs.length));
  return (
    <View style={styles.page}>
      <TabBar
        tabs={tabs.map((tab) => ({
          key: tab.key,
          title: translate(tab.title),
          component: tab.component,
          testID: `search-tab-${tab.key}`,
        }))}
        activeTabIndex={index}
        onIndexChange={setIndex}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
