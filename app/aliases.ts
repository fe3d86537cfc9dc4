// The app's import alias: "@app/core/http/index.ts" is app/src/core/http/index.ts.
// Shared by every Vite and Vitest configuration; tsconfig.json's "paths" says the same.
import { resolve } from 'node:path';

export const appAliases = [{ find: /^@app\//, replacement: `${resolve(import.meta.dirname, 'src')}/` }];
