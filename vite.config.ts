import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { versionFilePlugin } from './scripts/version_file_plugin';

export default defineConfig({
  plugins: [react(), versionFilePlugin()],
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    environment: 'node',
  },
});
