export { KeptListsSaga, keptOf } from '../keptLists';
