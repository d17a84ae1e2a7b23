const { readdirSync } = require('node:fs');
const { posix } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier/flat');
const jest = require('eslint-plugin-jest');
const testingLibrary = require('eslint-plugin-testing-library');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Every folder of src with an index, as a path inside src ('components', 'components/Chat').
const indexFolders = readdirSync('src', { recursive: true })
  .map((file) => file.split('\\').join('/'))
  .filter((file) => /(^|\/)index\.tsx?$/.test(file))
  .map((file) => posix.dirname(file));

// The outermost ones own everything below them: a file may reach into its own, never another's.
const modules = indexFolders.filter(
  (folder) => !indexFolders.some((outer) => folder.startsWith(`${outer}/`)),
);

// The names a climbing import can reach a folder by: from src ('state/matches') and from each folder
// between src and its module that has no index ('matches', from inside state).
const reachable = (folder) => {
  const module = modules.find((outer) => folder === outer || folder.startsWith(`${outer}/`));
  const names = [];
  for (let parent = posix.dirname(module); ; parent = posix.dirname(parent)) {
    names.push(posix.relative(parent, folder));
    if (parent === '.') return names;
  }
};

const alternatives = (names) => names.map(escape).join('|');

// An import that climbs out of its folder into a module is a deep import unless it ends at a
// folder with an index. Test helpers have an entry of their own, kept out of the index so that
// the app never bundles them.
const deepImport = {
  regex:
    `^(\\.\\./)+(?!(${alternatives(indexFolders.flatMap(reachable))})(/testing)?$)` +
    `(${alternatives(modules.flatMap(reachable))})/`,
  message: "Import another folder's names from its index.",
};

const restrictedImports = ({ rawText }) => [
  'error',
  {
    paths: rawText
      ? []
      : [
          {
            name: 'react-native',
            importNames: ['Text'],
            message: "Use the kit's Text from src/components.",
            allowTypeImports: true,
          },
        ],
    patterns: [deepImport],
  },
];

const tests = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'data/*', 'coverage/*', '.scratch/*'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // The runner awaits its tests and reports their failures itself.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports({ rawText: false }),
    },
  },
  {
    files: [
      // The kit's Text is built on it.
      'src/components/Text.tsx',
      // Its runs nest and inherit the HTML text's own base style, which the kit's Text would replace.
      'src/components/HtmlText.tsx',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports({ rawText: true }),
    },
  },
  {
    // A test reads the reply's fields straight away and asserts on them; a type would restate each.
    files: ['server/areas/community.testing.ts', 'server/areas/matches/testing.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    ...testingLibrary.configs['flat/react'],
    files: tests.map((glob) => `src/${glob}`),
    settings: {
      // The tests' own renders; anything else named render* (renderToStaticMarkup) is not one.
      'testing-library/custom-renders': [
        'renderWithStore',
        'renderWithMatch',
        'renderScreen',
        'renderList',
        'renderComponent',
      ],
    },
  },
  {
    // The act waits for a press's asynchronous handler to settle, also where nothing then shows.
    files: [
      'src/components/LocationAutocomplete/LocationAutocomplete.test.tsx',
      'src/screens/Home/InviteFriendsToMatch.test.tsx',
      'src/screens/Home/MatchDetails/AddToCalendar.test.tsx',
      'src/screens/Menu/Menu.test.tsx',
      'src/screens/Profile/avatar.test.tsx',
    ],
    rules: { 'testing-library/no-unnecessary-act': 'off' },
  },
  {
    ...jest.configs['flat/recommended'],
    files: tests,
    rules: {
      ...jest.configs['flat/recommended'].rules,
      // `until` fails the test when its condition is never reached.
      'jest/expect-expect': ['error', { assertFunctionNames: ['expect', 'until'] }],
    },
  },
  prettier,
]);
