/** Loads the signed-in frame, which the web build puts in a bundle of its own. */
export const loadMainFlow = () => import('./MainFlow');
