/*
 * Shows one field with its place, address, matches and followers, under either the home or the
 * profile route. The route gives only an id: an effect requests the details, a loader stands in
 * until they reach the store, and the page is then drawn from them. The star dispatches an
 * addition or a removal and is locked while one is running. The organise button passes the field's
 * id on to the form for a new match.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../../assets';
import { Button, ScreenLoader, Text, TranslateText, palette, sizes } from '../../components';
import { FavoriteStar, ListItem } from '../../components/signedIn';
import { NavigationService, paths, StatusSelector, textOf, type ScreenProps } from '../../core';
import { createUri } from '../../feedback';
import { useTranslate } from '../../i18n';
import { FieldsActions, FieldsSelectors, type FieldFollowerRecord } from '../../state/fields';
import { type MatchSummary } from '../../state/matches';
import { useAppDispatch, useAppSelector } from '../../store';
import { MatchCard } from '../../components/MatchCard';

// Adding and removing are followed as a whole, whichever field they are about.
const favoriteChanges = [
  FieldsActions.addFieldToFavorites({ id: 0 }),
  FieldsActions.removeFieldFromFavorites({ id: 0 }),
];

/** "City, Country", leaving out whichever part is missing. */
export function placeLine(city: unknown, country: unknown): string {
  // Empty parts are dropped before joining, so no stray comma is left: `Porto` and `Portugal` give
  // `Porto, Portugal`, while `Porto` alone gives `Porto`.
  return [textOf(city), textOf(country)].filter((part) => part !== '').join(', ');
}

export function FieldsDetails({
  route,
}: ScreenProps<'Home/FieldsDetails' | 'Profile/FieldsDetails'>) {
  const translate = useTranslate();
  const fieldId = route.params?.fieldId;
  const dispatch = useAppDispatch();
  const details = useAppSelector((state) => FieldsSelectors.selectFieldDetailsById(state, fieldId));
  const isChanging = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, favoriteChanges),
  );

  // Requests the details on mount and whenever the id changes, even if the store already holds
  // some; those are shown in the meantime.
  useEffect(() => {
    if (fieldId != null) dispatch(FieldsActions.getFieldDetails({ id: fieldId }));
  }, [dispatch, fieldId]);

  // Has to stay below the hooks, which must run in the same order on every render. Past this line
  // `fieldId` is known to be set, which the handlers below rely on.
  if (!details || fieldId == null) return <ScreenLoader testID="field-details-loader" />;

  // Details may come without a `field`; the route's id then stands in and the texts are left
  // empty.
  const field = details.field ?? { id: fieldId };
  const isFavorite = field.is_favorite === true;
  // Anything but an array counts as an empty list, so the `length` and `map` calls below always
  // have one to work on.
  const matches = Array.isArray(details.gameProvider) ? details.gameProvider : [];
  const followers = Array.isArray(details.playerProvider) ? details.playerProvider : [];
  // An empty address leaves out its whole row, icon included.
  const address = textOf(field.address);

  // The star changes only when the refetched details say so.
  const toggleFavorite = () =>
    dispatch(
      isFavorite
        ? FieldsActions.removeFieldFromFavorites({ id: fieldId })
        : FieldsActions.addFieldToFavorites({ id: fieldId }),
    );

  // The organise tab reads the field's details from the state by its id.
  const organiseHere = () =>
    NavigationService.navigate(paths.Organize.OrganizeMatch, {
      fieldId: typeof field.id === 'number' ? field.id : fieldId,
    });

  // The star is disabled during a change, so a second press can't send another request based on
  // the old `isFavorite`. The organise button prefers the record's own id when it is a number and
  // otherwise uses the route's: a record id of `'12'` as text falls back to the route. Match keys
  // include the index, so a repeated or missing match id still gives distinct keys.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="screen-FieldsDetails"
    >
      <View style={styles.titleRow}>
        <Text variants={['title']} style={styles.title} testID="field-details-name">
          {textOf(field.name)}
        </Text>
        <Pressable
          onPress={toggleFavorite}
          disabled={isChanging}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={translate('keyword__favorite')}
          aria-pressed={isFavorite}
          aria-disabled={isChanging}
          aria-busy={isChanging}
          testID="field-details-star"
        >
          <FavoriteStar isFavorite={isFavorite} isFetching={isChanging} size={28} />
        </Pressable>
      </View>
      <Text color={palette.gray04} testID="field-details-place">
        {`${translate('field__soccer_field_in')} ${placeLine(field.city, field.country)}`}
      </Text>
      <View style={styles.infoRow} testID="field-details-pay-and-play">
        <Ionicons name="football-outline" size={20} color={palette.green} />
        <TranslateText textKey="field__private_field_label" style={styles.infoText} />
      </View>
      {address ? (
        <View style={styles.infoRow} testID="field-details-address">
          <Ionicons name="location-outline" size={20} color={palette.green} />
          <Text style={styles.infoText}>{address}</Text>
        </View>
      ) : null}
      <Button
        testID="field-details-organize"
        title="field__button_create_game_here"
        onPress={organiseHere}
        containerStyle={styles.button}
      />

      <SectionHeader text={translate('field__page_field_view_title')} testID="field-matches" />
      {matches.length > 0 ? (
        matches.map((match, index) => (
          <MatchCard
            key={`${String(match.id)}-${index}`}
            data={match as MatchSummary}
            from="profile"
          />
        ))
      ) : (
        <TranslateText
          textKey="alert__games_not_found"
          align="center"
          color={palette.gray04}
          style={styles.none}
          testID="field-details-no-matches"
        />
      )}

      <SectionHeader
        text={`${followers.length} ${translate('field__public_page_fieldview_boxfavsub')}`}
        testID="field-followers"
      />
      {followers.map((follower, index) => (
        <Follower
          key={index}
          follower={follower}
          index={index}
          isLast={index === followers.length - 1}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Takes text that is already translated, which lets the followers' header put its count in front,
 * as in `3` followed by the label.
 */
function SectionHeader({ text, testID }: { text: string; testID: string }) {
  return (
    <Text
      size={12}
      color={palette.gray04}
      variants={['uppercase']}
      style={styles.section}
      testID={testID}
    >
      {text}
    </Text>
  );
}

/**
 * One row of the followers list; its place line is built by `placeLine`, as for the field itself.
 */
function Follower({
  follower,
  index,
  isLast,
}: {
  follower: FieldFollowerRecord;
  /**
   * Used for the `testID` only.
   */
  index: number;
  isLast: boolean;
}) {
  // Without a picture the text is empty and the row shows the placeholder image; otherwise the
  // path is turned into a full address by `createUri`.
  const picture = textOf(follower.image);
  return (
    <ListItem
      testID={`field-follower-${index}`}
      avatarSource={picture ? { uri: createUri(picture) } : images.placeHolder}
      topLine={textOf(follower.name)}
      topLineColor={palette.black}
      bottomLine={placeLine(follower.city, follower.country)}
      right={null}
      isLastItem={isLast}
      containerStyle={styles.follower}
    />
  );
}

/**
 * `content` already sets the side gutter, so `follower` drops the row's own horizontal padding to
 * avoid indenting twice.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: sizes.gutter, paddingBottom: 32 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { flex: 1, marginRight: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  infoText: { marginLeft: 8, flex: 1 },
  button: { marginTop: 20 },
  section: { marginTop: 24, marginBottom: 8, fontWeight: 'bold', letterSpacing: 0.5 },
  none: { paddingVertical: 12 },
  follower: { paddingHorizontal: 0 },
});
