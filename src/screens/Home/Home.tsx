import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../components';
import { TabBar, type TabRoute } from '../../components/TabBar';
import { type ScreenProps } from '../../core';
import { useTranslate } from '../../i18n';
import { usePainted } from '../../platform';
import { DashboardTab } from './DashboardTab';
import { CompletedMatchesTab, RelatedMatchesTab } from './MatchListTabs';

export const COMPLETED_MATCHES_TAB = 2;

const tabs = [
  { key: 'dashboard', title: 'main__home', testID: 'home-tab-dashboard' },
  { key: 'related', title: 'main__link_dashboard_mygames', testID: 'home-tab-related' },
  { key: 'completed', title: 'keyword__over_p', testID: 'home-tab-completed' },
] as const;

// Each page's element is made once: a move between tabs draws none of the pages again.
const scenes: Record<string, ReactNode> = {
  dashboard: <DashboardTab />,
  related: <RelatedMatchesTab />,
  completed: <CompletedMatchesTab />,
};

function renderScene(route: TabRoute) {
  return scenes[route.key] ?? scenes.dashboard;
}

/** Where a signed-in user lands: current matches, the user's matches, and those that are over. */
export function Home({ route }: Partial<ScreenProps<'Home/Home'>>) {
  const translate = useTranslate();
  const [index, setIndex] = useState(0);
  // The visible tab is drawn and painted first; the other two right after, ready for a swipe.
  const othersDrawn = usePainted();
  const openCompleted = route?.params?.openCompletedMatches === true;
  // Only the change from unset to set moves the tab, so a user who left the tab stays there.
  const wasOpenCompleted = useRef(false);
  useEffect(() => {
    if (openCompleted && !wasOpenCompleted.current) setIndex(COMPLETED_MATCHES_TAB);
    wasOpenCompleted.current = openCompleted;
  }, [openCompleted]);

  return (
    <View style={styles.screen} testID="screen-Home-Home">
      <TabBar
        tabs={tabs.map((tab) => ({ ...tab, title: translate(tab.title) }))}
        activeTabIndex={index}
        onIndexChange={setIndex}
        renderScene={renderScene}
        lazy={!othersDrawn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
});
