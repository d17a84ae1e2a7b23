import { act, render } from '@testing-library/react-native';
import { type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { LanguageProvider } from '../../i18n';
import { createMemoryStorage } from '../../platform';
import { UserSelectors } from '../../state/user';
import { createAppStore, useAppSelector } from '../../store';

export type TestStore = ReturnType<typeof createAppStore>['store'];
type Action = { type: string; payload?: unknown };

// As in the app: the texts follow the signed-in user's language.
function FollowUserLanguage({ children }: { children: ReactNode }) {
  const language = useAppSelector(UserSelectors.selectLanguage);
  return <LanguageProvider userLanguage={language}>{children}</LanguageProvider>;
}

/**
 * Renders a screen over a fresh store, filled first by `prepare`; `dispatched` lists what the
 * screen dispatched after the fill, as plain type and payload.
 */
export function renderWithStore(ui: ReactElement, prepare?: (store: TestStore) => void) {
  const { store } = createAppStore({ storage: createMemoryStorage(), bindClient: false });
  if (prepare) act(() => prepare(store));
  const dispatch = jest.spyOn(store, 'dispatch');
  const view = render(
    <Provider store={store}>
      <FollowUserLanguage>{ui}</FollowUserLanguage>
    </Provider>,
  );
  const dispatched = () =>
    dispatch.mock.calls.map(([action]) => ({
      type: (action as Action).type,
      payload: (action as Action).payload,
    }));
  const put = (action: Action) => act(() => void store.dispatch(action));
  return { store, dispatched, put, view };
}
