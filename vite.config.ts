import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { versionFilePlugin } from './scripts/version_file_plugin.ts';

export default defineConfig({
  plugins: [react(), versionFilePlugin()],
  build: {
    target: 'es2022',
    sourcemap: false,
    // The toolkit (React, Ionic, MobX, router) makes one chunk of about 200 KiB gzip.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only define their element; unused ones can go.
        moduleSideEffects: (id: string) =>
          !/@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/.test(id),
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    environment: 'node',
  },
});
