/*
 * Draws a title and a column of buttons built from a constant table, where a press on a button
 * navigates to the route of its entry. The component takes no props and holds no state, so another
 * button needs nothing more than another entry in the table.
 */
import { StyleSheet, View } from 'react-native';

import { Button, TranslateText } from '../../components';
import { NavigationService, paths, type ParamlessRouteName } from '../../core';

/**
 * The route type admits only screens without params, because the press handler passes on the route
 * and nothing else. The key also becomes part of the button's testID, as in
 * home-placeholder-organize.
 */
const actions: readonly { key: string; title: string; route: ParamlessRouteName }[] = [
  {
    key: 'organize',
    title: 'dashboard__create_a_game_button_label',
    route: paths.Organize.OrganizeMatch,
  },
  {
    key: 'invite-friends',
    title: 'dashboard__button_invite_friends',
    route: paths.Menu.InvitePeople,
  },
  { key: 'invite-code', title: 'keyword__invite_code', route: paths.Menu.EnterMatchInviteCode },
];

/** What a user without any match sees: the ways to get a first one. */
export function HomeTabPlaceholder() {
  return (
    <View style={styles.page} testID="home-placeholder">
      <TranslateText
        textKey="page_home__home_title"
        variants={['title']}
        size={18}
        align="center"
        style={styles.title}
      />
      {actions.map(({ key, title, route }) => (
        <Button
          key={key}
          testID={`home-placeholder-${key}`}
          title={title}
          onPress={() => NavigationService.navigate(route)}
          containerStyle={styles.button}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  title: { marginBottom: 24 },
  button: { marginTop: 12 },
});
