/*
 * Checks the iCalendar writer from its small helpers up to whole files. One sample match feeds the
 * file tests, and `property` reads values back after unfolding, so those checks don't depend on
 * where a line was cut. Folding is tested separately on the raw lines, measured in UTF-8 octets.
 */
import {
  buildICalendar,
  escapeText,
  foldLine,
  triggerBefore,
  type CalendarEvent,
} from './icalendar';

const octets = (text: string) => Buffer.byteLength(text, 'utf8');
// RFC 5545 unfolding: a line break followed by one space joins the lines.
const unfold = (text: string) => text.replace(/\r\n /g, '');
/**
 * Unfolds first, because a long value spans several lines. It returns all the values found, so
 * comparing with a one-element array also proves that the property occurs once.
 */
const property = (text: string, name: string) =>
  unfold(text)
    .split('\r\n')
    .filter((line) => line.startsWith(`${name}:`))
    .map((line) => line.slice(name.length + 1));

/**
 * The title and place hold commas, semicolons, a line break and accents, so one event covers the
 * escaping rules. Months count from zero in `Date.UTC`: 5 is June, hence `202606` in the stamps.
 */
const match: CalendarEvent = {
  uid: 'match-12@golvio.app',
  title: 'Five-a-side, Zoé\'s team; bring a "ball"\nand water',
  start: new Date(Date.UTC(2026, 5, 14, 17, 30)),
  end: new Date(Date.UTC(2026, 5, 14, 19, 0)),
  location: "Stade Léo-Lagrange, 12 rue de l'Église; Saint-Étienne",
  url: 'http://127.0.0.1:8080/matches/12',
  alarmMinutesBefore: 120,
};

describe('escaping texts', () => {
  // In the backslash case the order of replacements shows: escaping backslashes last would also
  // double the one just added before the semicolon.
  test.each([
    ['commas', 'Lyon, France', 'Lyon\\, France'],
    ['semicolons', 'a;b', 'a\\;b'],
    ['backslashes, first', 'C:\\path;x', 'C:\\\\path\\;x'],
    ['line breaks of every kind', 'one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['accents, unchanged', 'Zoé à Besançon', 'Zoé à Besançon'],
  ])('%s', (_, raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped);
  });
});

describe('the event file', () => {
  // A fixed `now` makes DTSTAMP predictable; by default it is the current time.
  const file = buildICalendar(match, new Date(Date.UTC(2026, 5, 1, 8, 0, 5)));

  test('holds the title and place escaped, the times in UTC and a link to the match', () => {
    expect(property(file, 'SUMMARY')).toEqual([
      'Five-a-side\\, Zoé\'s team\\; bring a "ball"\\nand water',
    ]);
    expect(property(file, 'LOCATION')).toEqual([
      "Stade Léo-Lagrange\\, 12 rue de l'Église\\; Saint-Étienne",
    ]);
    expect(property(file, 'DTSTART')).toEqual(['20260614T173000Z']);
    expect(property(file, 'DTEND')).toEqual(['20260614T190000Z']);
    expect(property(file, 'DTSTAMP')).toEqual(['20260601T080005Z']);
    expect(property(file, 'URL')).toEqual(['http://127.0.0.1:8080/matches/12']);
    expect(property(file, 'UID')).toEqual(['match-12@golvio.app']);
  });

  test('is one event with one display alarm, every line ended by CRLF', () => {
    expect(file.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // With the CRLF pairs removed, a CR or LF still present would be a bare line break.
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const structure = unfold(file)
      .split('\r\n')
      .filter((line) => /^(BEGIN|END|TRIGGER|ACTION):/.test(line));
    expect(structure).toEqual([
      'BEGIN:VCALENDAR',
      'BEGIN:VEVENT',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'TRIGGER:-PT2H',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
  });

  test('folds long lines at 75 octets without cutting a character', () => {
    // The title mixes two-octet letters with emoji made of several code points, so cuts fall among
    // characters of different sizes. The 209-octet LOCATION line needs two continuations: 75
    // octets, then 74 and 60 after their leading spaces.
    const long = buildICalendar({
      ...match,
      title: `Tournoi de l'été ${'é'.repeat(50)} ⚽️ ${'à'.repeat(30)} 🇫🇷 fin`,
      location: 'x'.repeat(200),
    });
    // The file ends with CRLF, so the split leaves an empty last item, which is dropped.
    const lines = long.split('\r\n').slice(0, -1);
    for (const line of lines) {
      expect(octets(line)).toBeLessThanOrEqual(75);
      // A cut inside a character would leave a lone surrogate or a replacement character.
      expect(Buffer.from(line, 'utf8').toString('utf8')).toBe(line);
      expect(line).not.toMatch(
        /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/,
      );
    }
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(3);
    // Unfolding must give back all 200 characters, with no space left over from the joins.
    expect(property(long, 'LOCATION')).toEqual(['x'.repeat(200)]);
    expect(property(long, 'SUMMARY')[0]).toContain('⚽️');
  });

  test('a line of exactly 75 octets stays whole; one more octet folds it', () => {
    expect(foldLine('a'.repeat(75))).toBe('a'.repeat(75));
    expect(foldLine('a'.repeat(76))).toBe(`${'a'.repeat(75)}\r\n a`);
    // Two-octet characters: 37 fit with "S" in 75 octets, the 38th opens the next line.
    expect(foldLine(`S${'é'.repeat(38)}`)).toBe(`S${'é'.repeat(37)}\r\n é`);
  });
});

describe('the alarm', () => {
  // 1440 minutes is also 24 whole hours, so days must be tried before hours. 90 is not a whole
  // number of hours and stays in minutes. 0 divides evenly by both units, so it needs the `whole >
  // 0` guards to come out as minutes.
  test.each([
    [120, '-PT2H'],
    [1440, '-P1D'],
    [2 * 1440, '-P2D'],
    [90, '-PT90M'],
    [0, '-PT0M'],
  ])('%i minutes before ring at %s', (minutes, trigger) => {
    expect(triggerBefore(minutes)).toBe(trigger);
  });
});
