import { useCallback, useRef } from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { palette } from '../../components';
import { useListData } from '../../components/ListCell';
import { List } from '../../components/signedIn';
import { StatusSelector } from '../../core';
import { useTranslate } from '../../i18n';
import {
  MatchesActions,
  mayHaveMoreCompleted,
  MatchesSelectors,
  type MatchesRoot,
} from '../../state/matches';
import { MatchCard } from '../../components/MatchCard';

type StatusRoot = Parameters<typeof StatusSelector.selectActionsFetching>[0];

const selectRelatedFetching = (state: StatusRoot) =>
  StatusSelector.selectActionsFetching(state, MatchesActions.getRelated());
const selectCompletedFetching = (state: StatusRoot) =>
  StatusSelector.selectActionsFetching(state, MatchesActions.getCompleted());

// Hooks for the spinners: only they follow the fetches, not the lists.
const useRelatedFetching = (watching: boolean) =>
  useSelector((state: StatusRoot) => watching && selectRelatedFetching(state));
const useCompletedFetching = (watching: boolean) =>
  useSelector((state: StatusRoot) => watching && selectCompletedFetching(state));
const startNoFetch = () => undefined;

const renderCard = ({ item }: { item: MatchesRoot['matches']['relatedMatches'][number] }) => (
  <MatchCard data={item} />
);

/** The user's matches that are not over; pulling fetches them again. */
export function RelatedMatchesTab() {
  const translate = useTranslate();
  const dispatch = useDispatch();
  const matches = useListData(useSelector(MatchesSelectors.selectRelatedMatches));
  const refresh = useCallback(() => dispatch(MatchesActions.getRelated()), [dispatch]);
  return (
    <List
      testID="home-related"
      style={styles.page}
      contentContainerStyle={styles.content}
      items={matches}
      renderItem={renderCard}
      emptyTitle={translate('alert__games_not_found')}
      onRefresh={refresh}
      useRefreshing={useRelatedFetching}
    />
  );
}

/** The matches that are over, grown page by page when the user scrolls to the end. */
export function CompletedMatchesTab() {
  const translate = useTranslate();
  const dispatch = useDispatch();
  const store = useStore<MatchesRoot & StatusRoot>();
  const matches = useListData(useSelector(MatchesSelectors.selectCompletedMatches));
  // The list reports its end as soon as it is laid out when it is short; only a user's scroll
  // should fetch more.
  const scrolled = useRef(false);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if ((event.nativeEvent?.contentOffset?.y ?? 0) > 0) scrolled.current = true;
  }, []);

  const onEndReached = useCallback(() => {
    if (!scrolled.current) return;
    const state = store.getState();
    if (selectCompletedFetching(state)) return;
    const page = MatchesSelectors.selectCompletedMatchesPage(state);
    if (!mayHaveMoreCompleted(page, MatchesSelectors.selectCompletedMatchesCount(state))) return;
    dispatch(MatchesActions.getCompleted());
  }, [dispatch, store]);

  return (
    <List
      testID="home-completed"
      style={styles.page}
      contentContainerStyle={styles.content}
      items={matches}
      renderItem={renderCard}
      emptyTitle={translate('alert__games_not_found')}
      // The spinner follows the fetch, but pulling starts none.
      onRefresh={startNoFetch}
      useRefreshing={useCompletedFetching}
      onScroll={onScroll}
      scrollEventThrottle={200}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { paddingVertical: 6 },
});
