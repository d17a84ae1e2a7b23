/**
 * The debug log. Lines go to the console in development builds and stay out of test output;
 * tests spy on these functions. Never pass a credential or a token here.
 */
const quiet = process.env.NODE_ENV === 'test' || process.env.NODE_ENV === 'production';

export const debugLog = {
  info(...parts: unknown[]) {
    if (!quiet) console.log(...parts);
  },
  warn(...parts: unknown[]) {
    if (!quiet) console.warn(...parts);
  },
};
