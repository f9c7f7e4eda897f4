import { build } from 'vite';
import { NEXT_DEPLOYMENT_DIR, NEXT_VERSION } from './deployments';

/** Builds the later deployment that the update test serves in place of the tested one. */
export default async function globalSetup(): Promise<void> {
  const previous = process.env.APP_VERSION;
  process.env.APP_VERSION = NEXT_VERSION;
  try {
    await build({
      logLevel: 'warn',
      build: { outDir: NEXT_DEPLOYMENT_DIR, emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env.APP_VERSION;
    else process.env.APP_VERSION = previous;
  }
}
