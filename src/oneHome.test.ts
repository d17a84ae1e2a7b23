/** @jest-environment node */
import { readdirSync, readFileSync } from 'fs';
import { join, relative, sep } from 'path';

// Pieces that once had several drifting copies; each now lives in one file that the others use.

const root = __dirname;

/**
 * Walks the folder tree depth first; `flatMap` merges each subfolder's list, so the result is one
 * flat array of paths. Test files are left out, which keeps this file's own `placeholder="km"`
 * pattern from counting as a copy.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Names are relative to this folder and use forward slashes on every system, so they compare equal
 * to the homes listed below.
 */
const files = sourceFiles(root).map((path) => ({
  name: relative(root, path).split(sep).join('/'),
  text: readFileSync(path, 'utf8'),
}));

test.each([
  [
    'the keyboard-avoiding page',
    /\bKeyboardAvoidingView\b/,
    ['components/Chat/Chat.tsx', 'components/FormScreen.tsx'],
  ],
  [
    'the lazy load of the image picker',
    /import\(\s*['"]expo-image-picker['"]\s*\)/,
    ['feedback/loadImagePicker.ts'],
  ],
  ['the server date form', /['"`]YYYY-MM-DD HH:mm/, ['i18n/serverTime.ts']],
  [
    'the radius field of a city search',
    /placeholder="km"/,
    ['components/CitySearch/CitySearch.tsx'],
  ],
])('%s is written only in its home', (_name, pattern, homes) => {
  // The lists must match exactly: an extra holder fails, and so does a home that no longer
  // contains its pattern.
  const holders = files.filter((file) => pattern.test(file.text)).map((file) => file.name);
  expect(holders.sort()).toEqual([...homes].sort());
});
