export { KEPT_LISTS_KEY, KeptListsSaga, keptOf, type KeptRecord } from './keptLists';
