/*
 * Maps a notification's destination type to a screen and its parameters. It touches neither the
 * store nor the read state, so callers that want a notification marked do that themselves.
 */
import { NavigationService, notificationNavigationDestinations, paths } from '../../core';

const destinations = notificationNavigationDestinations;

/** Opens the screen a notification is about; an unknown destination type goes nowhere. */
export function handleNotificationNavigation(destinationType: unknown, destinationId: unknown) {
  // Ids can arrive as text, so '9' becomes 9 before any screen sees it. The parameter name differs
  // by screen: matchId, fieldId, topicId or plain id. The own profile takes none, so its id is
  // ignored.
  const id = Number(destinationId);
  switch (destinationType) {
    case destinations.profile:
      NavigationService.navigate(paths.Profile.Profile);
      break;
    case destinations.matchDetails:
      NavigationService.navigate(paths.Home.MatchDetails, { matchId: id });
      break;
    case destinations.usersProfile:
      NavigationService.navigate(paths.Friends.UsersProfile, { id });
      break;
    case destinations.fieldDetails:
      NavigationService.navigate(paths.Home.FieldsDetails, { fieldId: id });
      break;
    case destinations.messagesTopic:
      NavigationService.navigate(paths.Messages.PrivateMessageDetails, { topicId: id });
      break;
    case destinations.friendRequest:
      NavigationService.navigate(paths.Friends.FriendRequestDetails, { id });
      break;
    default:
      break;
  }
}
