import type { AddressInfo } from 'node:net';
import { preview, type PreviewServer } from 'vite';

export const TESTED_DIR = process.env.E2E_DIST ?? 'dist';
/** A later build of the same app, stamped with {@link NEXT_VERSION}. */
export const NEXT_DEPLOYMENT_DIR = `${TESTED_DIR}-next`;
export const NEXT_VERSION = '99.0.0';

/**
 * One origin whose deployment the test controls: it serves a build, swaps it for another or
 * goes away, as a real host would.
 */
export class DeploymentServer {
  private server: PreviewServer | undefined;
  private port = 0;

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  /** Serves `dir` at the same origin as before (any free port the first time). */
  async deploy(dir: string): Promise<void> {
    await this.stop();
    this.server = await preview({
      configFile: false,
      logLevel: 'silent',
      build: { outDir: dir },
      preview: { host: '127.0.0.1', port: this.port, strictPort: this.port !== 0 },
    });
    this.port = (this.server.httpServer.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    await this.server?.close();
    this.server = undefined;
  }
}
