/*
 * Checks how the app's language is chosen, applied and handed to components. The first tests share
 * one copy of the i18n modules, whose current language is global state and is therefore set back
 * to English after each test; the device language comes from a mocked `getLocales`. The last group
 * takes a separate copy for each test, with a French loader that the test completes by hand, so
 * that the time before the table is in can be looked at.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { memo } from 'react';
import { Text } from '../components';

import { LanguageProvider, applyLanguage, chooseLanguage, translate, useLanguage } from '.';
import type * as I18n from '.';
import type * as Tables from './translate';
import { dayjs } from './dates';

// Jest lifts this call above the imports, so the i18n modules get the mock when they load.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'en', languageTag: 'en-US' }]),
  getCalendars: jest.fn(() => []),
}));

/**
 * Call it before rendering: the provider reads the device language while it renders and again only
 * when `userLanguage` changes. Nothing here resets the mocked value, so a test that depends on the
 * device sets its own.
 */
function setDeviceLanguage(languageCode: string) {
  jest
    .mocked(getLocales)
    .mockReturnValue([
      { languageCode, languageTag: languageCode } as ReturnType<typeof getLocales>[number],
    ]);
}

// Memoised with no props: only a change of the language context can redraw it.
const Greeting = memo(function Greeting() {
  // This hook is what ties the component to the context; `translate` is a plain call and would not
  // cause a redraw by itself.
  const language = useLanguage();
  return <Text testID="greeting">{`${language}: ${translate('main__button_login')}`}</Text>;
});

afterEach(() => {
  applyLanguage('en');
});

describe('the chosen language', () => {
  // Only an empty or absent user language falls through to the device. With "es" on a French
  // device the choice is already "es", which is unsupported and gives "en", not "fr". "fr-FR" is
  // cut at the hyphen to "fr".
  test.each([
    ['no user language on a German device', undefined, 'de', 'en'],
    ['no user language on a French device', null, 'fr', 'fr'],
    ['an empty user language on a French device', '', 'fr', 'fr'],
    ['French user on an English device', 'fr', 'en', 'fr'],
    ['English user on a French device', 'en', 'fr', 'en'],
    ['unsupported user language on a French device', 'es', 'fr', 'en'],
    ['a regional user language', 'fr-FR', 'en', 'fr'],
  ])('%s', (_label, userLanguage, device, expected) => {
    expect(chooseLanguage(userLanguage, device)).toBe(expected);
  });
});

describe('LanguageProvider', () => {
  test.each([
    ['de', undefined, 'en', 'Login', 'Tuesday'],
    ['fr', undefined, 'fr', 'Connexion', 'mardi'],
    ['en', 'fr', 'fr', 'Connexion', 'mardi'],
    ['fr', 'es', 'en', 'Login', 'Tuesday'],
  ])('device %s, user %s: shows %s', (device, userLanguage, expected, loginText, weekday) => {
    setDeviceLanguage(device);
    render(
      <LanguageProvider userLanguage={userLanguage}>
        <Greeting />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('greeting')).toHaveTextContent(`${expected}: ${loginText}`);
    // The date library follows the same choice.
    expect(dayjs('2024-03-05T12:00:00').format('dddd')).toBe(weekday);
  });

  test('a change of the user language redraws consumers, and signing out brings back the device language', () => {
    setDeviceLanguage('en');
    // The same element object goes into all three renders, so a new text can only come from the
    // context and not from the parent drawing again.
    const greeting = <Greeting />;
    const view = render(<LanguageProvider userLanguage="en">{greeting}</LanguageProvider>);
    expect(screen.getByTestId('greeting')).toHaveTextContent('en: Login');

    view.rerender(<LanguageProvider userLanguage="fr">{greeting}</LanguageProvider>);
    expect(screen.getByTestId('greeting')).toHaveTextContent('fr: Connexion');

    // Going from "fr" to null makes the provider choose again; with no user language, the mocked
    // device's "en" wins.
    view.rerender(<LanguageProvider userLanguage={null}>{greeting}</LanguageProvider>);
    expect(screen.getByTestId('greeting')).toHaveTextContent('en: Login');
  });

  test('shows its children unchanged', () => {
    setDeviceLanguage('fr');
    render(
      <LanguageProvider>
        <Text testID="child">as given</Text>
      </LanguageProvider>,
    );
    expect(screen.getByTestId('child')).toHaveTextContent('as given');
  });
});

test('useLanguage outside the provider reads the current language', () => {
  // Without a provider the context is null and the hook falls back to `getLanguage()`, which does
  // not subscribe. The language is therefore applied before the render.
  applyLanguage('fr');
  render(<Greeting />);
  expect(screen.getByTestId('greeting')).toHaveTextContent('fr: Connexion');
});

describe('tables loaded on demand', () => {
  // A fresh copy of the tables, as at the app's start: only English is in. The French table
  // arrives when the test lets it.
  let arrive: () => void;
  function freshI18n() {
    // The callback of `isolateModules` runs synchronously, so `fresh` is set before it is
    // returned; the `!` tells TypeScript so.
    let fresh!: typeof I18n;
    const react = jest.requireActual('react');
    jest.isolateModules(() => {
      // One React for the renderer and the fresh provider.
      jest.doMock('react', () => react);
      fresh = jest.requireActual<typeof I18n>('.');
      const tables = jest.requireActual<typeof Tables>('./translate');
      tables.tableLoaders.fr = () =>
        new Promise((resolve) => {
          // `arrive` exists only once the loader has been called, which the provider's effect does
          // after rendering. A test must render with French before it calls `arrive`.
          arrive = () => resolve(jest.requireActual('./fr.json'));
        });
    });
    return fresh;
  }

  test('French is fetched when it is chosen; nothing is drawn before it is in', async () => {
    const fresh = freshI18n();
    const { LanguageProvider: Provider } = fresh;
    render(
      <Provider userLanguage="fr">
        <Text testID="shown">{'shown'}</Text>
      </Provider>,
    );
    expect(screen.queryByTestId('shown')).toBeNull();
    // The async `act` lets the promise settle and the provider redraw before the next check.
    await act(async () => arrive());
    expect(screen.getByTestId('shown')).toBeTruthy();
    expect(fresh.getLanguage()).toBe('fr');
    // The outer `translate` belongs to the shared copy, which is still in English, so a different
    // text shows that the fresh copy reads its French table.
    expect(fresh.translate('main__button_login')).not.toBe(translate('main__button_login'));
  });

  test('a change to French keeps the screen, in English, until the table is in', async () => {
    const fresh = freshI18n();
    const { LanguageProvider: Provider } = fresh;
    const view = render(
      <Provider userLanguage="en">
        <Text testID="shown">{'shown'}</Text>
      </Provider>,
    );
    const shown = screen.getByTestId('shown');
    view.rerender(
      <Provider userLanguage="fr">
        <Text testID="shown">{'shown'}</Text>
      </Provider>,
    );
    // `toBe` compares the instance, not the text: the children must stay mounted through the wait,
    // not be removed and drawn anew. The provider can do this because it has already shown a
    // language once.
    expect(screen.getByTestId('shown')).toBe(shown);
    expect(fresh.getLanguage()).toBe('en');
    await act(async () => arrive());
    expect(fresh.getLanguage()).toBe('fr');
    expect(screen.getByTestId('shown')).toBe(shown);
  });
});
