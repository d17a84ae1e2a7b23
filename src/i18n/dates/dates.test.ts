/*
 * Checks how the server's UTC texts become dates on screen in the app's language, and how dates go
 * back to the server. Most tests name a time zone so that the result does not hang on the device;
 * those without one use local time, and one of them counts on Paris. The language is global state,
 * read when a date is formatted, so each test starts from English again.
 */
import type * as I18n from '..';
import { applyLanguage } from '..';
import {
  dateFormats,
  dayjs,
  formatDate,
  formatLongDateTime,
  formatServerDate,
  formatTime,
  fromServerDate,
  readServerTime,
  toServerDate,
} from '.';
import type * as Dates from '.';

afterEach(() => {
  applyLanguage('en');
});

// 5 March 2024, 17:30 UTC: a Tuesday, 18:30 in Paris, 12:30 in New York.
const serverText = '2024-03-05 17:30';

describe('long date-time', () => {
  test('French reads weekday, day, short month, "à", hours "h" minutes', () => {
    applyLanguage('fr');
    expect(formatLongDateTime(fromServerDate(serverText, 'Europe/Paris'))).toBe(
      'mardi 5 mars à 18h30',
    );
    // "mars" looks the same in short and long form, so this December date is what shows the
    // shortened month. It also shows that the hour keeps its leading zero.
    expect(formatLongDateTime(fromServerDate('2024-12-24 07:05', 'UTC'))).toBe(
      'mardi 24 déc. à 07h05',
    );
  });

  test('English keeps the library long form', () => {
    expect(formatLongDateTime(fromServerDate(serverText, 'America/New_York'))).toBe(
      'Tuesday, March 5, 2024 12:30 PM',
    );
  });

  test('the other French formats stay as the library has them', () => {
    applyLanguage('fr');
    expect(formatDate(fromServerDate(serverText, 'UTC'), 'LLL')).toBe('5 mars 2024 17:30');
  });
});

describe('server dates', () => {
  // The server text is 17:30 UTC; in March Paris is one hour ahead and New York five behind, hence
  // 18:30 and 12:30. In the short form only the time part follows the language: 18:30 in French,
  // 6:30 PM in English.
  test.each([
    ['en', serverText, 'Europe/Paris', dateFormats.day, 'Tuesday 05 March'],
    ['fr', serverText, 'Europe/Paris', dateFormats.day, 'mardi 05 mars'],
    ['fr', serverText, 'Europe/Paris', dateFormats.time, '18:30'],
    ['en', serverText, 'America/New_York', dateFormats.time, '12:30'],
    // Late evening UTC is already the next day further east.
    ['en', '2024-03-05 22:30', 'Asia/Tokyo', dateFormats.day, 'Wednesday 06 March'],
    ['fr', serverText, 'Europe/Paris', dateFormats.shortDateTime, '5/3/24 18:30'],
    ['en', serverText, 'Europe/Paris', dateFormats.shortDateTime, '5/3/24 6:30 PM'],
  ])('%s: %s in %s as "%s" reads %s', (language, text, zone, pattern, expected) => {
    applyLanguage(language);
    expect(formatServerDate(text, pattern, zone)).toBe(expected);
  });

  test('without a zone the device local time is used', () => {
    const local = fromServerDate(serverText);
    // Months count from 0 in `Date.UTC`, so 2 is March. Comparing with the local getters of `Date`
    // lets this test hold in whichever zone it runs.
    const instant = new Date(Date.UTC(2024, 2, 5, 17, 30));
    expect(local.valueOf()).toBe(instant.valueOf());
    expect(local.hour()).toBe(instant.getHours());
    expect(local.date()).toBe(instant.getDate());
  });

  test('reads texts with seconds too', () => {
    expect(formatServerDate('2024-03-05 17:30:45', 'HH:mm:ss', 'UTC')).toBe('17:30:45');
  });

  test.each([
    [''],
    [null],
    [undefined],
    ['not a date'],
    ['2024-13-45 10:00'],
    ['05/03/2024 17:30'],
  ])('an unreadable text (%p) is invalid and shows nothing', (text) => {
    // Two different refusals lead here: "05/03/2024 17:30" does not match the server's form at
    // all, while "2024-13-45 10:00" matches it but is not a real date.
    expect(fromServerDate(text).isValid()).toBe(false);
    expect(formatServerDate(text, dateFormats.day)).toBe('');
  });

  test('a local date goes back to the server as UTC text', () => {
    const local = fromServerDate(serverText);
    expect(toServerDate(local)).toBe(serverText);
    expect(toServerDate(local.toDate())).toBe(serverText);
    // Paris is two hours ahead of UTC in July, so 09:15 goes back as 07:15; a fixed one-hour
    // offset would fail here.
    expect(toServerDate(dayjs.tz('2024-07-01 09:15', 'Europe/Paris'))).toBe('2024-07-01 07:15');
  });

  test('a date made before a change of language is shown in the new one', () => {
    const date = fromServerDate(serverText, 'UTC');
    applyLanguage('fr');
    // The date was given the English locale when it was read; `formatDate` sets the current
    // language again before it formats.
    expect(formatDate(date, dateFormats.birthDate)).toBe('5 mars 2024');
  });
});

describe('dates read once, formatted from the number', () => {
  // Impossible dates are caught because `Date.UTC` rolls them over and the parts no longer agree:
  // 30 February 2024 becomes 1 March, and 24:00 on 5 March becomes 00:00 on the 6th.
  test.each([
    [serverText, Date.UTC(2024, 2, 5, 17, 30)],
    ['2024-03-05 17:30:45', Date.UTC(2024, 2, 5, 17, 30, 45)],
    ['', null],
    [null, null],
    ['not a date', null],
    ['2024-13-45 10:00', null],
    ['2024-02-30 10:00', null],
    ['2024-03-05 24:00', null],
    ['05/03/2024 17:30', null],
  ])('%p reads as %p', (text, expected) => {
    expect(readServerTime(text)).toBe(expected);
  });

  test('a read date shows as the text would, in the language of the moment', () => {
    const time = readServerTime(serverText);
    for (const pattern of Object.values(dateFormats)) {
      expect(formatTime(time, pattern, 'Europe/Paris')).toBe(
        formatServerDate(serverText, pattern, 'Europe/Paris'),
      );
    }
    // `formatTime` keeps the texts it has made, with the language as part of the key. After this
    // change the English text from the loop above must not come back.
    applyLanguage('fr');
    expect(formatTime(time, dateFormats.longDateTime, 'Europe/Paris')).toBe('mardi 5 mars à 18h30');
    expect(formatTime(null, dateFormats.day)).toBe('');
  });

  test.each(['en', 'fr'] as const)(
    'in local time a read date shows as the text would (%s)',
    (language) => {
      applyLanguage(language);
      const time = readServerTime(serverText);
      // Without a zone the two functions take different ways to local time: `formatTime` reads the
      // number straight as local, `fromServerDate` goes through UTC. Each pattern must come out
      // the same.
      for (const pattern of Object.values(dateFormats))
        expect(formatTime(time, pattern)).toBe(formatServerDate(serverText, pattern));
      // The tests run in Paris: local time is an hour past the server's.
      expect(formatTime(time, dateFormats.time)).toBe('18:30');
    },
  );
});

describe('the date library and the language', () => {
  // The helpers load with the signed-in screens, after a language may have been chosen.
  test('loaded after a choice of language, plain dates use it and follow later changes', () => {
    // The order matters: French is applied before the date module loads, so the module can learn
    // of it only because `followLanguage` calls a new listener at once. Both modules come from the
    // same isolated registry and so share one set of listeners.
    jest.isolateModules(() => {
      const i18n = jest.requireActual<typeof I18n>('..');
      i18n.applyLanguage('fr');
      const dates = jest.requireActual<typeof Dates>('.');
      // A text without a zone is read as local time, so the weekday is Tuesday wherever the test
      // runs.
      const tuesday = '2024-03-05T12:00:00';
      expect(dates.dayjs(tuesday).format('dddd D MMMM')).toBe('mardi 5 mars');
      i18n.applyLanguage('en');
      expect(dates.dayjs(tuesday).format('dddd D MMMM')).toBe('Tuesday 5 March');
    });
  });
});
