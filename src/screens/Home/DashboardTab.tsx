/*
 * Draws the home dashboard from five parts of the match state: the last match, invitations, next
 * matches, waiting lists and suggestions. One derived value decides between the sections, a loader
 * and the placeholder. Pulling the page and pressing the refresh button both run the same
 * `refresh`, and both watch the same pair of fetches through a hook handed to them.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ScreenLoader, palette } from '../../components';
import { ListRefreshButton, RefreshSpinner } from '../../components/signedIn';
import { StatusSelector } from '../../core';
import {
  MatchesActions,
  MatchesSelectors,
  type LastMatchInfo,
  type MatchesRoot,
} from '../../state/matches';
import { HomeTabPlaceholder } from './HomeTabPlaceholder';
import { LastMatchCard } from './LastMatchCard';
import { MatchSection } from './MatchSection';

/**
 * Taken from the selector's own parameter, so these helpers ask for no more of the state than the
 * selector itself needs.
 */
type StatusRoot = Parameters<typeof StatusSelector.selectActionsFetching>[0];

/**
 * Built once when the module loads, so the selector gets the same array each time. It must name
 * the same fetches that `refresh` dispatches; one left out would let the spinner stop before its
 * reply is in.
 */
const dashboardFetches = [MatchesActions.getLastMatchDetails(), MatchesActions.getSuggestions()];
const selectDashboardFetching = (state: StatusRoot) =>
  StatusSelector.selectActionsFetching(state, dashboardFetches);

/**
 * Counts keys, not content: `{ show: false }` has one key and is not empty, so the dashboard then
 * counts as filled and shows neither the card nor the placeholder.
 */
const isEmptyInfo = (info: LastMatchInfo) => Object.keys(info).length === 0;

/**
 * The hook runs on every render whatever `watching` says, as React requires; the flag acts inside
 * the selector. While it is false the result stays false, so fetches that come and go cause no
 * redraw.
 */
const useDashboardFetching = (watching: boolean) =>
  useSelector((state: StatusRoot) => watching && selectDashboardFetching(state));

// The fetching flags decide what shows only while every list is empty, so a refresh of a filled
// dashboard leaves the page alone: a loader while the first replies are on their way, then the
// placeholder if nothing came.
const selectEmptyLook = (state: StatusRoot & MatchesRoot): 'filled' | 'loading' | 'nothing' => {
  const empty =
    isEmptyInfo(MatchesSelectors.selectLastMatchInfo(state)) &&
    MatchesSelectors.selectUpcomingMatches(state).length === 0 &&
    MatchesSelectors.selectUserInWaitingListMatches(state).length === 0 &&
    MatchesSelectors.selectInvitedMatches(state).length === 0 &&
    MatchesSelectors.selectSuggestions(state).length === 0;
  // Returns before the fetching flags are read. The result is a plain string, so a refresh of a
  // filled dashboard leaves it equal and `useSelector` triggers no redraw for it.
  if (!empty) return 'filled';
  return selectDashboardFetching(state) ? 'loading' : 'nothing';
};

/** The user's current matches: invitations, next matches, waiting lists, suggestions. */
export function DashboardTab() {
  const dispatch = useDispatch();
  const look = useSelector(selectEmptyLook);
  const nothing = look === 'nothing';
  const upcoming = useSelector(MatchesSelectors.selectUpcomingMatches);
  const waiting = useSelector(MatchesSelectors.selectUserInWaitingListMatches);
  const invited = useSelector(MatchesSelectors.selectInvitedMatches);
  const suggestions = useSelector(MatchesSelectors.selectSuggestions);
  const lastMatch = useSelector(MatchesSelectors.selectLastMatchInfo);

  // Kept stable across renders for the two refresh controls that receive it. The last match is
  // asked for first, then the suggestions.
  const refresh = useCallback(() => {
    dispatch(MatchesActions.getLastMatchDetails());
    dispatch(MatchesActions.getSuggestions());
  }, [dispatch]);

  return (
    <ScrollView
      testID="home-dashboard"
      style={styles.page}
      contentContainerStyle={[styles.content, look !== 'filled' && styles.grow]}
      refreshControl={
        <RefreshSpinner
          testID="home-dashboard-refresh"
          useRefreshing={useDashboardFetching}
          onRefresh={refresh}
        />
      }
    >
      <ListRefreshButton
        onRefresh={refresh}
        useRefreshing={useDashboardFetching}
        testID="home-dashboard-refresh-button"
      />
      {nothing ? (
        <HomeTabPlaceholder />
      ) : look === 'loading' ? (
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

/**
 * `grow` is applied only without sections: it stretches the content to the height of the view,
 * giving the loader or the placeholder the full page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 16 },
  grow: { flexGrow: 1 },
});
