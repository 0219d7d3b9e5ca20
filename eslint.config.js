import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Import boundaries between the folders of src/. Lower layers import no feature and not app/;
// a feature imports no other feature's screens, only the public modules listed here, and
// nothing from app/; only tests (and the benchmarks) import the test support in src/testing/.
const FEATURES = ['account', 'dictation', 'text', 'home', 'info'];
const LOWER_LAYERS = ['platform', 'native', 'ui', 'store', 'lib'];
const PUBLIC_MODULES = [
  'account/credentialStore',
  'account/openChangeCredentials',
  'dictation/dictationTexts',
  'info/AppMenu',
  'info/openInfoPage',
  'text/learnFromEdit',
  'text/myWordsModel',
  'text/openMyWords',
  'text/spokenMarks',
  'text/textLanguageConverter',
  'text/vocabularyStore',
];
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx'];

const oneOf = (names) => `(?:${names.join('|')})`;
const noFeature = {
  regex: `^(?:\\.\\./)+${oneOf(FEATURES)}(?:/|$)`,
  message: `A lower layer (${LOWER_LAYERS.join(', ')}) imports no feature.`,
};
const noApp = {
  regex: '^(?:\\.\\./)+app(?:/|$)',
  message: 'Only app/ assembles the app: nothing below it imports app/.',
};
const onlyPublicModules = {
  regex: `^\\.\\./(?!${oneOf(PUBLIC_MODULES)}$)${oneOf(FEATURES)}/`,
  message: `A feature uses another feature only through its public modules: ${PUBLIC_MODULES.join(', ')}.`,
};
const noTesting = {
  regex: '^(?:\\.\\./|\\./)*(?:src/)?testing(?:/|$)',
  message: 'Only tests import the test support in src/testing/.',
};
// The controls come from the headless library, styled by static style sheets: the run-time
// styled toolkit and its style engine stay out of every bundle.
const RUNTIME_STYLING =
  'Controls come from @base-ui/react, styled by CSS modules; icons from @material-symbols/svg-400.';
const noRuntimeStyling = [{ group: ['@mui/*', '@emotion/*'], message: RUNTIME_STYLING }];
// One tooltip for every control: HintTooltip, whose popup alone draws the library's tooltip.
const noLibraryTooltip = [
  { name: '@base-ui/react/tooltip', message: 'A control gets its tooltip from ui/HintTooltip.' },
];
// The simulated device in layers: its engines (speech recognition, translation, Whisper) at the
// bottom, the phone (its Android side, system screens, keyboard and chat) above them, the panels
// that show and set both above that, and the page (its layout, guide and scripting) on top.
const DEVICE_PAGE = ['DevicePage', 'FirstDictationGuide', 'guideMemory', 'scripting', 'main'];
const noDevicePage = {
  regex: `^(?:\\.\\./)+${oneOf(DEVICE_PAGE)}$`,
  message: 'Only the device page itself uses its layout, its guide and its scripting.',
};
const noPanels = {
  regex: '^(?:\\.\\./)+panels(?:/|$)',
  message: 'The phone and the engines do not import the panels that show them.',
};
const noPhone = {
  regex: '^(?:\\.\\./)+phone(?:/|$)',
  message: 'A simulated engine does not import the phone: the phone hands it what it uses.',
};
const restrictWith = (paths, patterns) => ({
  'no-restricted-imports': 'off',
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      paths,
      patterns: [...noRuntimeStyling, ...patterns.map((p) => ({ ...p, caseSensitive: true }))],
    },
  ],
});
const restrict = (...patterns) => restrictWith(noLibraryTooltip, patterns);
// Dynamic imports escape no-restricted-imports: a feature loads no other feature's code itself.
const noDynamicFeatureImport = {
  'no-restricted-syntax': [
    'error',
    {
      // esquery's regular expressions cannot hold a slash: \x2F stands for it.
      selector: `ImportExpression > Literal[value=/^(?:\\.\\.\\x2F)+(?:app|${FEATURES.join('|')})\\x2F/]`,
      message: 'A feature loads another feature only through its public modules.',
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-device',
      'node_modules',
      'test-results',
      'playwright-report',
      'e2e-artifacts',
      'bench/results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      ...restrict(),
    },
  },
  // A promise is awaited, handed on, or its failure handled: none is left floating, and none
  // goes where nothing waits for it. These two rules read the types, through the TypeScript
  // project service (tsconfig.json's files).
  {
    files: ['**/*.{ts,tsx,mts}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'device/**/*.{ts,tsx}', 'scripts/**/*.{ts,mjs}'],
    ignores: ['src/testing/**', ...TEST_FILES],
    rules: restrict(noTesting),
  },
  {
    files: [`src/{${LOWER_LAYERS.join(',')}}/**/*.{ts,tsx}`],
    ignores: TEST_FILES,
    rules: restrict(noFeature, noApp, noTesting),
  },
  {
    files: [`src/{${LOWER_LAYERS.join(',')}}/**/*.test.{ts,tsx}`],
    rules: restrict(noFeature, noApp),
  },
  {
    files: [`src/{${FEATURES.join(',')}}/**/*.{ts,tsx}`],
    ignores: TEST_FILES,
    rules: { ...restrict(noApp, onlyPublicModules, noTesting), ...noDynamicFeatureImport },
  },
  {
    files: [`src/{${FEATURES.join(',')}}/**/*.test.{ts,tsx}`],
    rules: restrict(noApp, onlyPublicModules),
  },
  {
    files: ['device/engines/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: restrict(noPhone, noPanels, noDevicePage, noTesting),
  },
  {
    files: ['device/engines/**/*.test.{ts,tsx}'],
    rules: restrict(noPhone, noPanels, noDevicePage),
  },
  {
    files: ['device/phone/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: restrict(noPanels, noDevicePage, noTesting),
  },
  { files: ['device/phone/**/*.test.{ts,tsx}'], rules: restrict(noPanels, noDevicePage) },
  {
    files: ['device/panels/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: restrict(noDevicePage, noTesting),
  },
  { files: ['device/panels/**/*.test.{ts,tsx}'], rules: restrict(noDevicePage) },
  { files: ['src/ui/HintPopup.tsx'], rules: restrictWith([], [noFeature, noApp, noTesting]) },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
