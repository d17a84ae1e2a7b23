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
  expect(localErrorReporter.reports[0].error).toBeInstanceOf(Error);
});

test('credential-like fields never reach the report', () => {
  ErrorReporter.report(new Error('x'), {
    metadata: {
      headers: { Authorization: 'Bearer secret-1', 'content-type': 'text/plain' },
      body: { user: { access_token: 'secret-2', name: 'Zoé' }, password: 'secret-3' },
    },
  });
  const text = JSON.stringify(localErrorReporter.reports[0].extra);
  expect(text).not.toMatch(/secret-/);
  expect(localErrorReporter.reports[0].extra).toMatchObject({
    metadata: { headers: { 'content-type': 'text/plain' }, body: { user: { name: 'Zoé' } } },
  });
});
