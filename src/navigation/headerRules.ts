import { paths, type OperationAction } from '../core';
import { UserActions } from '../state/user';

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

// The operations whose requests make a signed-out screen's header busy, by their request types;
// the signed-in frame names its own.
export const signedOutBusyOperations: readonly OperationAction[] = [
  { type: UserActions.resetPassword.type },
];
