import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appAliases } from './app/aliases.ts';

export default defineConfig({
  resolve: { alias: appAliases },
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['app/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'packages/**/*.test.{ts,tsx}', 'host/**/*.test.{ts,tsx}', 'galleries/**/*.test.{ts,tsx}'],
    setupFiles: ['./scripts/vitest.setup.ts'],
    restoreMocks: true,
    // What a test writes to the console is shown when it fails, and only then.
    silent: 'passed-only',
    // The set-up's after-each (unmounting what a test drew, then the console check) runs before a test file's own:
    // a global a file restores must not change under views still drawn.
    sequence: { hooks: 'list' },
  },
});
