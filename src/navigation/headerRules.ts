import { paths } from '../core';

export type BackArrowInput = {
  routeName: string;
  hideBackButton?: boolean;
  /** The screen is the first of its stack. */
  isFirstScreen: boolean;
  /** The stack is one of the tab navigator's tabs. */
  inTabNavigator: boolean;
};

/**
 * The back arrow shows except on the root of a tab and where the screen hides it. The organise
 * screen is a tab root without a tab bar, so it keeps the arrow as its only way out.
 */
export function showsBackArrow({
  routeName,
  hideBackButton,
  isFirstScreen,
  inTabNavigator,
}: BackArrowInput): boolean {
  if (hideBackButton) return false;
  if (routeName === paths.Organize.OrganizeMatch) return true;
  return !(inTabNavigator && isFirstScreen);
}

// The operations whose requests make the header busy, by their request types.
export const headerBusyOperations = [
  'MATCHES/UPDATE_LINEUPS/REQUEST',
  'MATCHES/SEARCH_MATCHES_BY_LOCATION/REQUEST',
  'MATCHES/INVITE_FRIENDS_TO_MATCH/REQUEST',
  'USER/RESET_PASSWORD/REQUEST',
  'COMMUNITY/REMOVE_FROM_FRIENDS/REQUEST',
  'COMMUNITY/SEARCH_USERS_BY_LOCATION/REQUEST',
  'COMMUNITY/SEARCH_USERS_BY_NAME/REQUEST',
  'FIELDS/SEARCH_FIELDS_BY_LOCATION/REQUEST',
  'FIELDS/SEARCH_FIELDS_BY_NAME/REQUEST',
].map((type) => ({ type }));
