// The saga comes with the signed-in bundle (./workflows); the first screens need only the key.
export { KEPT_LISTS_KEY } from './key';
export { type KeptRecord } from './keptLists';
