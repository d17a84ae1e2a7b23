/** Where the last lists of the signed-in user are kept; the record names its owner. */
export const KEPT_LISTS_KEY = 'golvio.keptLists';
