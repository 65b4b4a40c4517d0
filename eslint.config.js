// Lint: the recommended rules of JavaScript, TypeScript and Vue, with the
// formatting rules left to Prettier, and the layer rule of the design: a
// folder imports only from the layers below it, and the stand-in only the
// shared types and the operation list; colours in .vue files are tokens.
import js from '@eslint/js'
import prettier from 'eslint-config-prettier/flat'
import simpleImportSort from 'eslint-plugin-simple-import-sort'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

import { colourTokens } from './scripts/lint/colourTokens.js'

// Lowest first; a folder may import its own layer and those before it.
const LAYERS = [
  ['types', 'config'],
  ['platform'],
  ['utils'],
  ['runtime'],
  ['http', 'api'],
  ['composables', 'components'],
  ['app'],
  ['pages', 'subpack', 'collectPage', 'userPage'],
]

// An import of a folder of src, by the alias or by a relative path.
const importOf = (folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`

const layerRules = LAYERS.slice(0, -1).map((layer, index) => {
  const above = LAYERS.slice(index + 1).flat()
  return {
    files: layer.map((folder) => `src/${folder}/**/*.{ts,vue}`),
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: importOf(above),
              message: `${layer.join('/')} sits below ${above.join(', ')}: import downwards only.`,
            },
          ],
        },
      ],
    },
  }
})

// Page roots import no other root's pages or helpers; what two roots use lives in the shared
// layers. The route groups' own component folders are the one exception.
const PAGE_ROOTS = LAYERS.at(-1)
const GROUP_COMPONENTS = ['subpack/components', 'collectPage/collect/components']
const pageRootRules = PAGE_ROOTS.map((root) => {
  const others = PAGE_ROOTS.filter((other) => other !== root)
  const spared = GROUP_COMPONENTS.map((folder) => `${folder}(/|$)`).join('|')
  return {
    files: [`src/${root}/**/*.{ts,vue}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(@/|(\\.\\./)+)(?!${spared})(${others.join('|')})(/|$)`,
              message: `${root} imports no other page root (${others.join(', ')}) but the group component folders: move what both use into a shared layer.`,
            },
          ],
        },
      ],
    },
  }
})

// Imports in order: the framework and the kit, then other packages; the app's own by layer, lowest
// first, then the test helpers; then relative ones; side-effect imports (style sheets) last, in the
// order written, so the cascade stays as it is. A type import's source ends in "\u0000".
const after = (prefix) => `${prefix}(/|\\u0000|$)`
const IMPORT_GROUPS = [
  ['^vue\\u0000?$', after('^vant'), '^@?\\w'],
  [...LAYERS.flat().map((folder) => after(`^@/${folder}`)), '^@/', after('^@test')],
  ['^\\.'],
  ['^\\u0000'],
]

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-test/',
      'dist-mp/',
      'dist-test-mp/',
      'test-output/',
      'bench-output/',
      'node_modules/',
      'public/',
      'components.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    plugins: { 'colour-tokens': colourTokens },
    rules: { 'colour-tokens/no-hex-colour': 'error' },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': ['error', { groups: IMPORT_GROUPS }],
      // Deliberately unused parameters (a handler's fixed signature) start with "_".
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Page files are named after their routes ("index.vue"), as the page runtime finds them.
      'vue/multi-word-component-names': 'off',
      // Events and props keep the names their components declare (`@WXShare`, `:BsNav`); a
      // hyphenated `:bs-nav` would bind `bsNav`, another prop.
      'vue/v-on-event-hyphenation': 'off',
      'vue/attribute-hyphenation': 'off',
      // Widgets bind themselves to a composable handed over as a prop (`ObjectPopups`,
      // `PosterCanvas`): writing its refs is that composable's own interface.
      'vue/no-mutating-props': 'off',
    },
  },
  {
    // Tests and their helpers: reply bodies are any JSON, helper components share a file, and
    // Playwright fixtures take their dependencies as an (empty) object pattern.
    files: ['**/*.test.ts', 'tests/**/*.ts', 'bench/**/*.ts', '**/test*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      'vue/one-component-per-file': 'off',
      'no-empty-pattern': 'off',
    },
  },
  ...layerRules,
  ...pageRootRules,
  {
    // Test-build pages stand in for pages, and may use what pages use.
    files: ['src/app/testPages/**/*.vue'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+src/(?!types/|api/operations\\.ts$))',
              message: 'The stand-in imports only src/types and src/api/operations.ts of the app.',
            },
          ],
        },
      ],
    },
  },
  prettier,
)
