/*
 * Checks how environment variables become server settings: `settingsFromEnv` parses them and
 * `resolveSettings` fills the gaps from `defaultSettings`. The cases cover set, empty and absent
 * variables, malformed values that must throw, and the README's table, whose rows are run through
 * the same two functions.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { defaultSettings, resolveSettings, settingsFromEnv } from './context';

describe('settings from the environment', () => {
  test('read each limit, leaving unset ones to their defaults', () => {
    const settings = resolveSettings({
      uploadsDir: '/tmp',
      ...settingsFromEnv({
        GOLVIO_SCRYPT_COST: '15',
        GOLVIO_TOKEN_LIFETIME_DAYS: '30',
        GOLVIO_RATE_SIGNIN: '5/60',
        GOLVIO_MULTIPART_PARTS: '20',
        GOLVIO_RATE_SIGNUP: '',
      }),
    });
    expect(settings.scryptCost).toBe(15);
    expect(settings.tokenLifetimeMs).toBe(30 * 24 * 3_600_000);
    // "5/60" means 5 requests in 60 seconds, and the window is kept in milliseconds.
    expect(settings.rateLimits.signIn).toEqual({ max: 5, windowMs: 60_000 });
    // The variable was given as an empty text, which counts as unset.
    expect(settings.rateLimits.signUp).toEqual(defaultSettings.rateLimits.signUp);
    expect(settings.bodyLimits).toEqual({ ...defaultSettings.bodyLimits, parts: 20 });
    expect(settings.requestTimeoutMs).toBe(defaultSettings.requestTimeoutMs);
  });

  // "24" is a valid number but lies above the highest accepted cost of 20.
  test.each([
    ['GOLVIO_RATE_SIGNIN', '10 per minute'],
    ['GOLVIO_SCRYPT_COST', 'high'],
    ['GOLVIO_SCRYPT_COST', '24'],
    ['GOLVIO_MULTIPART_FILES', '-1'],
  ])('refuse a malformed %s rather than run without the limit', (name, value) => {
    expect(() => settingsFromEnv({ [name]: value })).toThrow(name);
  });

  test('the README names every one with the default the server uses', () => {
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    const rows = new Map(
      [...readme.matchAll(/^\| `(GOLVIO_[A-Z_]+)` +\|[^|]+\| `([^`]+)` +\|$/gm)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    const fromReadme = settingsFromEnv(Object.fromEntries(rows));
    expect(resolveSettings({ uploadsDir: '/tmp', ...fromReadme })).toEqual(
      resolveSettings({ uploadsDir: '/tmp' }),
    );
    // A variable absent from the README would still resolve to its default and pass the comparison
    // above, so the names are checked separately.
    for (const name of [
      'GOLVIO_SCRYPT_COST',
      'GOLVIO_TOKEN_LIFETIME_DAYS',
      'GOLVIO_REQUEST_TIMEOUT_MS',
      'GOLVIO_RATE_SIGNIN',
      'GOLVIO_RATE_SIGNUP',
      'GOLVIO_RATE_PASSWORD_RESET',
      'GOLVIO_RATE_INVITE_CODE',
      'GOLVIO_BODY_LIMIT_BYTES',
      'GOLVIO_MULTIPART_PARTS',
      'GOLVIO_MULTIPART_FILES',
      'GOLVIO_MULTIPART_FIELD_BYTES',
    ])
      expect(rows.has(name)).toBe(true);
  });
});
