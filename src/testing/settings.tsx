import { act, render } from '@testing-library/react-native';
import { type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { LanguageProvider } from '../i18n';
import { UserSelectors } from '../state/user';
import { useAppSelector } from '../store';
import { freshStore, type TestStore, watchDispatch } from './screens';

// As in the app: the texts follow the signed-in user's language.
function FollowUserLanguage({ children }: { children: ReactNode }) {
  const language = useAppSelector(UserSelectors.selectLanguage);
  return <LanguageProvider userLanguage={language}>{children}</LanguageProvider>;
}

/**
 * Renders a screen over a fresh store, filled first by `prepare`, in the signed-in user's
 * language; `dispatched` lists what the screen dispatched after the fill, as plain type and
 * payload.
 */
export function renderInUserLanguage(ui: ReactElement, prepare?: (store: TestStore) => void) {
  const store = freshStore();
  if (prepare) act(() => prepare(store));
  const { dispatched, put } = watchDispatch(store);
  const view = render(
    <Provider store={store}>
      <FollowUserLanguage>{ui}</FollowUserLanguage>
    </Provider>,
  );
  return { store, dispatched, put, view };
}
