/*
 * Sets the lint rules for the client, the service and the tools around them. Shared presets come
 * first, then blocks limited by file patterns that guard the layering: screens and features stay
 * away from browser globals and the session token's key, and service code outside service/db/
 * stays away from SQL calls.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import layers from './eslint/layers.js'

/**
 * Later entries win over earlier ones, so prettier stands last to switch off formatting rules the
 * presets turned on. Options of one rule are replaced, not merged: a file matched by two blocks
 * that set no-restricted-syntax would keep only the later list. The two blocks here cover src/ and
 * service/, which do not overlap.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'coverage/**',
      '.data/**',
      'src/core/api/contract.gen.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { layers },
    rules: { 'layers/imports': 'error' },
  },
  {
    // Handlers and views talk to the world only through core, bridges and ui.
    files: ['src/screens/**/*.{ts,vue}', 'src/features/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Literal[value='TovoParking']",
          message: 'The session token goes only through core/session (signIn, signOut, token).',
        },
      ],
      'no-restricted-globals': [
        'error',
        'localStorage',
        'sessionStorage',
        'navigator',
        'location',
        'wx',
        'BMap',
        'cordova',
        'fetch',
      ],
    },
  },
  {
    // The service keeps its SQL in service/db/: endpoints validate, call it and build the answer.
    files: ['service/**/*.ts'],
    ignores: ['service/db/**', 'service/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name=/^(prepare|pragma)$/], CallExpression[callee.object.name='db'][callee.property.name='exec']",
          message: 'SQL lives in service/db/: add a function there.',
        },
      ],
    },
  },
  prettier,
)
