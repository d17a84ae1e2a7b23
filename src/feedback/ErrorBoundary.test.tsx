import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '../components';

import { applyLanguage } from '../i18n';
import { localErrorReporter } from '../platform';
import { ErrorBoundary } from './ErrorBoundary';

function Broken(): never {
  // What a failed request might carry: its headers, and a bearer value in a message.
  const error = new Error('Cannot read name of undefined (sent with Bearer tok-secret-9)');
  Object.assign(error, { config: { headers: { Authorization: 'Bearer tok-secret-9' } } });
  throw error;
}

function Fine() {
  return <Text>All well</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  localErrorReporter.reset();
  // React tells the console about every error a boundary catches.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
  applyLanguage('en');
});

test('children show as they are while nothing breaks', () => {
  render(
    <ErrorBoundary>
      <Fine />
    </ErrorBoundary>,
  );
  expect(screen.getByText('All well')).toBeTruthy();
  expect(screen.queryByTestId('error-screen')).toBeNull();
});

test.each([
  [
    'en',
    'Something went wrong',
    'The app ran into an unexpected error, which has been reported. Reload it to start again.',
    'Reload',
  ],
  [
    'fr',
    'Une erreur est survenue',
    "L'application a rencontré une erreur inattendue, qui nous a été signalée. Rechargez-la pour repartir.",
    'Recharger',
  ],
] as const)(
  'a screen that breaks gives a readable page (%s) whose button reloads',
  (language, title, text, reload) => {
    applyLanguage(language);
    const onReload = jest.fn();
    render(
      <ErrorBoundary onReload={onReload}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: reload }));
    expect(onReload).toHaveBeenCalledTimes(1);
  },
);

test('the crash is reported as unhandled, with where it happened and never the token', () => {
  render(
    <ErrorBoundary onReload={() => {}}>
      <Broken />
    </ErrorBoundary>,
  );
  expect(localErrorReporter.reports).toHaveLength(1);
  const [report] = localErrorReporter.reports;
  if (!report) throw new Error('nothing reported');
  expect(report.unhandled).toBe('unhandledException');
  expect(report.error.message).toBe('Cannot read name of undefined (sent with Bearer [redacted])');
  expect(report.extra).toMatchObject({
    due: 'render',
    componentStack: expect.stringContaining('Broken'),
  });
  const everything = JSON.stringify(report, (_, value) =>
    value instanceof Error ? { ...value, message: value.message, stack: value.stack } : value,
  );
  expect(everything).not.toContain('tok-secret-9');
});
