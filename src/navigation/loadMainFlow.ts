import { adoptEarlyBundle } from '../earlySignedInBundle';

/**
 * Loads the signed-in frame, which the web build puts in a bundle of its own; the page may have
 * started that load already, for a returning signed-in user.
 */
export const loadMainFlow = () => {
  adoptEarlyBundle();
  return import('./MainFlow');
};
