import { localErrorReporter } from '../platform';
import { VARIANT } from './config';
import { ErrorReporter } from './errorReporting';

beforeEach(() => localErrorReporter.reset());

test('initialize configures the key with the build variant as release stage', () => {
  ErrorReporter.initialize('0123456789abcdef0123456789abcdef');
  expect(localErrorReporter.config).toEqual({
    apiKey: '0123456789abcdef0123456789abcdef',
    releaseStage: VARIANT,
    endpoint: '',
  });
});

test('reports carry the signed-in user and every extra field under its own name', () => {
  ErrorReporter.initialize('key');
  ErrorReporter.setUser(7, 'Zoé', 'zoe@example.com');
  const failure = new Error('boom');
  ErrorReporter.report(failure, { due: 'executeRequest', e: failure, metadata: { status: 200 } });
  expect(localErrorReporter.reports).toEqual([
    {
      error: failure,
      extra: { due: 'executeRequest', e: failure, metadata: { status: 200 } },
      user: { id: 7, name: 'Zoé', email: 'zoe@example.com' },
      releaseStage: VARIANT,
    },
  ]);
});

test.each<[string, unknown]>([
  ['a text', 'went wrong'],
  ['a record', { code: 3 }],
  ['nothing', undefined],
])('%s thrown is reported as an error', (_, thrown) => {
  ErrorReporter.report(thrown);
  expect(localErrorReporter.reports[0]?.error).toBeInstanceOf(Error);
});

test('credential-like fields never reach the report', () => {
  ErrorReporter.report(new Error('x'), {
    metadata: {
      headers: { Authorization: 'Bearer secret-1', 'content-type': 'text/plain' },
      body: { user: { access_token: 'secret-2', name: 'Zoé' }, password: 'secret-3' },
    },
  });
  const text = JSON.stringify(localErrorReporter.reports[0]?.extra);
  expect(text).not.toMatch(/secret-/);
  expect(localErrorReporter.reports[0]?.extra).toMatchObject({
    metadata: { headers: { 'content-type': 'text/plain' }, body: { user: { name: 'Zoé' } } },
  });
});

describe('errors nobody handled', () => {
  test('once caught, an uncaught error on the phone is reported as unhandled, without its token', () => {
    const utils = globalThis as unknown as { ErrorUtils: unknown };
    const saved = utils.ErrorUtils;
    let current: (error: unknown, isFatal?: boolean) => void = () => {};
    utils.ErrorUtils = {
      getGlobalHandler: () => current,
      setGlobalHandler: (handler: typeof current) => (current = handler),
    };
    try {
      const stop = ErrorReporter.catchUnhandled();
      expect(ErrorReporter.catchUnhandled()).toBe(stop);
      const thrown = Object.assign(new TypeError('refused Bearer abc.DEF-123'), {
        config: { headers: { Authorization: 'Bearer abc.DEF-123' } },
      });
      current(thrown, true);
      stop();
      expect(localErrorReporter.reports).toHaveLength(1);
      const [report] = localErrorReporter.reports;
      if (!report) throw new Error('nothing reported');
      if (!report) throw new Error('nothing reported');
      expect(report.unhandled).toBe('unhandledException');
      expect(report.error.name).toBe('TypeError');
      expect(report.error.message).toBe('refused Bearer [redacted]');
      expect(report.error).not.toHaveProperty('config');
    } finally {
      utils.ErrorUtils = saved;
    }
  });

  test.each<[string, unknown]>([
    ['a record', { status: 500, token: 'abc' }],
    ['a text', 'went wrong'],
  ])('a rejection with %s is reported as an error without credentials', (_, reason) => {
    ErrorReporter.reportUnhandled(reason, 'unhandledPromiseRejection');
    const [report] = localErrorReporter.reports;
    if (!report) throw new Error('nothing reported');
    expect(report.error).toBeInstanceOf(Error);
    expect(report.unhandled).toBe('unhandledPromiseRejection');
    expect(report.error.message).not.toContain('abc');
  });
});
