import { paths, type RouteName } from '../core';

/** Header titles (translation keys); routes without one show the logo. */
export const routeTitles: Partial<Record<RouteName, string>> = {
  [paths.Authentication.LegalNotes]: 'main__link_legalnotes',
  [paths.Authentication.TermsOfService]: 'main__link_terms',
  [paths.Home.MatchDetails]: 'keyword__soccer_match',
  [paths.Home.UpdateMatch]: 'game__button_edit_game',
  [paths.Home.InviteFriendsToMatch]: 'main__invite_new_players',
  [paths.Home.AddManualPlayer]: 'game__button_add_player_manually',
  [paths.Home.FieldsDetails]: 'keyword__soccer_field',
  [paths.Home.UsersProfile]: 'keyword__player_profile',
  [paths.Organize.OrganizeMatch]: 'dashboard__create_a_game_button_label',
  [paths.Notifications.Notifications]: 'dashboard__page_notifications_title',
  [paths.Profile.Profile]: 'dashboard__page_settings_profile_title',
  [paths.Profile.FavoriteFields]: 'player__page_playerview_fields_title',
  [paths.Profile.FieldsDetails]: 'keyword__soccer_field',
  [paths.Profile.ProfileSettings]: 'main__link_profile',
  [paths.Profile.AvatarSettings]: 'main__link_picture',
  [paths.Profile.MatchDetails]: 'keyword__soccer_match',
  [paths.Friends.Friends]: 'main__link_dashboard_myfriends',
  [paths.Friends.FriendRequestDetails]: 'main__friend_requests_list',
  [paths.Friends.FriendRequests]: 'main__friend_requests_list',
  [paths.Friends.UsersProfile]: 'keyword__player_profile',
  [paths.Friends.FindPlayers]: 'player__page_find_players_title',
  [paths.Messages.Messages]: 'dashboard__page_inbox_title',
  [paths.Messages.PrivateMessageDetails]: 'dashboard__page_inbox_title',
  [paths.Messages.CreatePrivateTopic]: 'dashboard__page_write_message_title_message',
  [paths.Settings.Settings]: 'keyword__settings',
  [paths.Settings.TermsOfService]: 'main__link_terms',
  [paths.Settings.LegalNotes]: 'main__link_legalnotes',
  [paths.Settings.Feedback]: 'dashboard__page_feedback_title',
  [paths.Settings.EmailNotifications]: 'dashboard__link_settings_emailnotifications',
  [paths.Settings.PhoneNotifications]: 'dashboard__link_settings_push_notifications',
  [paths.Settings.AccountSettings]: 'main__link_settings',
  [paths.Menu.InvitePeople]: 'dashboard__button_invite_to_site',
  [paths.Menu.FindFields]: 'main__link_dashboard_findfield',
  [paths.Menu.FindPlayers]: 'player__page_find_players_title',
  [paths.Menu.FindMatches]: 'game__page_find_games_title',
  [paths.Menu.NeedHelp]: 'main__help_link',
  [paths.Menu.EnterMatchInviteCode]: 'keyword__invite_code',
};

/** What a stand-in page says where the header shows the logo. */
export const pageTitles: Partial<Record<RouteName, string>> = {
  ...routeTitles,
  [paths.Home.Home]: 'main__home',
  [paths.Friends.Home]: 'main__link_dashboard_myfriends',
};
