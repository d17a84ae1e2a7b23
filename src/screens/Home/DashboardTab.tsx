import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { RefreshButton, ScreenLoader, palette } from '../../components';
import { StatusSelector } from '../../core';
import { MatchesActions, MatchesSelectors, type LastMatchInfo } from '../../state/matches';
import { HomeTabPlaceholder } from './HomeTabPlaceholder';
import { LastMatchCard } from './LastMatchCard';
import { MatchSection } from './MatchSection';

type StatusRoot = Parameters<typeof StatusSelector.selectActionsFetching>[0];

const dashboardFetches = [MatchesActions.getLastMatchDetails(), MatchesActions.getSuggestions()];
const selectDashboardFetching = (state: StatusRoot) =>
  StatusSelector.selectActionsFetching(state, dashboardFetches);

const isEmptyInfo = (info: LastMatchInfo) => Object.keys(info).length === 0;

/** The user's current matches: invitations, next matches, waiting lists, suggestions. */
export function DashboardTab() {
  const dispatch = useDispatch();
  const fetching = useSelector(selectDashboardFetching);
  const upcoming = useSelector(MatchesSelectors.selectUpcomingMatches);
  const waiting = useSelector(MatchesSelectors.selectUserInWaitingListMatches);
  const invited = useSelector(MatchesSelectors.selectInvitedMatches);
  const suggestions = useSelector(MatchesSelectors.selectSuggestions);
  const lastMatch = useSelector(MatchesSelectors.selectLastMatchInfo);

  const refresh = () => {
    dispatch(MatchesActions.getLastMatchDetails());
    dispatch(MatchesActions.getSuggestions());
  };

  const empty =
    isEmptyInfo(lastMatch) &&
    upcoming.length === 0 &&
    waiting.length === 0 &&
    invited.length === 0 &&
    suggestions.length === 0;
  const nothing = !fetching && empty;

  return (
    <ScrollView
      testID="home-dashboard"
      style={styles.page}
      contentContainerStyle={[styles.content, nothing && styles.grow]}
      refreshControl={
        <RefreshControl
          testID="home-dashboard-refresh"
          refreshing={fetching}
          onRefresh={refresh}
          colors={[palette.green]}
          tintColor={palette.green}
        />
      }
    >
      <RefreshButton
        onRefresh={refresh}
        isRefreshing={fetching}
        testID="home-dashboard-refresh-button"
      />
      {nothing ? (
        <HomeTabPlaceholder />
      ) : empty ? (
        <ScreenLoader testID="home-dashboard-loader" />
      ) : (
        <>
          {lastMatch.show === true ? <LastMatchCard info={lastMatch} /> : null}
          <MatchSection
            testID="home-invited"
            titleKey="dashboard__dashboard_invited_game_title"
            matches={invited}
          />
          <MatchSection
            testID="home-upcoming"
            titleKey="dashboard__dashboard_next_game_title"
            matches={upcoming}
          />
          <MatchSection testID="home-waiting" titleKey="game__you_are_waiting" matches={waiting} />
          <MatchSection
            testID="home-suggestions"
            titleKey="game__game_create_suggestion"
            matches={suggestions}
          />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 16 },
  grow: { flexGrow: 1 },
});
