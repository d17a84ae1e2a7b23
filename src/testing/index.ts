// Helpers shared by tests; app code never imports this folder.
export { scrollListTo } from './lists';
export { matchRecord, ME, MY_EMAIL, player, renderWithMatch } from './matchDetails';
export {
  bodyKind,
  createTestStore,
  sagaHarness,
  settle,
  startFakeServer,
  until,
  type BodyKind,
  type FakeServer,
  type ReceivedRequest,
  type Reply,
  type SagaTestStore,
} from './sagaHarness';
export {
  fakeNavigation,
  freshStore,
  renderWithStore,
  watchDispatch,
  type TestAction,
  type TestStore,
} from './screens';
export { renderInUserLanguage } from './settings';
export { standInScreens } from './standInScreens';
