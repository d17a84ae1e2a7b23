/** @jest-environment jsdom */
import { getDeviceLanguage, getDeviceTimeZone } from './locale.web';

describe("the browser's language", () => {
  test.each<[string, readonly string[] | undefined, string, string]>([
    ['the first preferred language, without its region', ['fr-FR', 'en-US'], 'en-US', 'fr'],
    ['a tag written with an underscore and capitals', ['PT_br'], 'en-US', 'pt'],
    ['the single language when no list is given', undefined, 'de-CH', 'de'],
    ['English when the browser names none', [], '', 'en'],
  ])('%s', (_case, languages, language, expected) => {
    // Each case sets both getters because `language` is read only when the list yields no first
    // entry: "fr-FR" wins over "en-US", while an undefined list, let through by the cast, falls
    // back to "de-CH".
    jest.spyOn(window.navigator, 'languages', 'get').mockReturnValue(languages as string[]);
    jest.spyOn(window.navigator, 'language', 'get').mockReturnValue(language);
    expect(getDeviceLanguage()).toBe(expected);
  });
});

// Comparing with the runtime's zone keeps the test independent of the machine's setting.
test('the time zone is the runtime’s own', () => {
  expect(getDeviceTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
});
