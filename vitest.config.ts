import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['app/**/*.test.{ts,tsx}', 'packages/**/*.test.{ts,tsx}', 'host/**/*.test.{ts,tsx}'],
    setupFiles: ['./scripts/vitest.setup.ts'],
    restoreMocks: true,
  },
});
