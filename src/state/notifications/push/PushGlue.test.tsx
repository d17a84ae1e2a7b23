/*
 * Checks the push glue together with the real notifications saga: a push opened on the local push
 * service should travel through the component's listener and the store to a navigate call. Each
 * test mounts its own store and cancels the saga at the end, so watchers do not outlive it.
 */
import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Provider } from 'react-redux';
import createSagaMiddleware from 'redux-saga';

import { NavigationService, ONESIGNAL_APP_ID } from '../../../core';
import { localPush } from '../../../platform';
import { MessagesReducer } from '../../messages';
import { NotificationsReducer } from '..';
import { NotificationsSaga } from '../workflows';
import { PushGlue } from '.';

const OPEN = 'NOTIFICATIONS/OPEN_ONESIGNAL_NOTIFICATION';

function mountGlue() {
  const actions: UnknownAction[] = [];
  const sagas = createSagaMiddleware();
  const store = configureStore({
    reducer: combineReducers({ notifications: NotificationsReducer, messages: MessagesReducer }),
    // Replaces the default middleware. The recorder comes first, so it sees what the component
    // dispatches as well as what the saga puts.
    middleware: () =>
      [
        () => (next: (action: unknown) => unknown) => (action: unknown) => {
          actions.push(action as UnknownAction);
          return next(action);
        },
        sagas,
      ] as never,
  });
  // The saga can run only once the store has mounted its middleware, and it starts before the
  // render so that no opened push finds it absent.
  const task = sagas.run(NotificationsSaga);
  const view = render(
    <StrictMode>
      <Provider store={store}>
        <PushGlue />
      </Provider>
    </StrictMode>,
  );
  const opened = () => actions.filter((action) => action.type === OPEN);
  return { opened, view, stop: () => task.cancel() };
}

let navigate: jest.SpyInstance;

beforeEach(() => {
  localPush.reset();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('on mount the push service starts with the app id and shows foreground pushes', () => {
  const { view, stop } = mountGlue();
  expect(localPush.appId).toBe(ONESIGNAL_APP_ID);
  expect(localPush.foregroundDisplay).toBe('notification');
  expect(view.toJSON()).toBeNull();
  stop();
});

test('an opened push dispatches once with its data and opens its screen', () => {
  const { opened, stop } = mountGlue();
  const data = {
    notification_id: 31,
    is_unread: false,
    destination_type: 'TYPE_GAME',
    destination_id: 6,
  };
  // is_unread is false, so no mark request follows and the test needs no server.
  localPush.open(data);
  expect(opened()).toEqual([{ type: OPEN, payload: { notification: data } }]);
  // StrictMode may run the effect twice in development; a listener left behind by the first run
  // would make this two.
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith('Home/MatchDetails', { matchId: 6 });
  stop();
});

test('after unmount the glue no longer listens', () => {
  const { opened, view, stop } = mountGlue();
  // One listener, not two, even under StrictMode, so the count can fall to zero on unmount.
  expect(localPush.listenerCount).toBe(1);
  view.unmount();
  expect(localPush.listenerCount).toBe(0);
  localPush.open({ destination_type: 'TYPE_PROFILE' });
  expect(opened()).toEqual([]);
  expect(navigate).not.toHaveBeenCalled();
  stop();
});
