// The watcher and the endpoints: they load with the signed-in frame, apart from the slice's
// actions, reducer and selectors, which the first screens may need.
export { MessagesSaga } from '../sagas';
