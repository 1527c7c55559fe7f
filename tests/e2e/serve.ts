import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { expect } from './fixtures';

/** A free port on this machine. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Builds the game into a folder of its own, every file name carrying the tag. */
export function buildInto(outDir: string, tag: string, env: Record<string, string> = {}): void {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    env: { ...process.env, ...env, BUILD_TAG: tag },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`the build failed: ${build.stderr}`);
}

/** A preview server of one built folder (or the dev server of the sources), which a test can take away. */
export class Server {
  private process: ChildProcess | undefined;

  constructor(readonly port: number) {}

  get origin(): string {
    return `http://localhost:${this.port}`;
  }

  async serve(outDir?: string): Promise<void> {
    const args = ['preview'];
    if (outDir) args.push('--outDir', outDir);
    await this.start(args);
  }

  /** The dev server (`npm run dev`), with its hot reload. */
  dev(): Promise<void> {
    return this.start([]);
  }

  private async start(args: string[]): Promise<void> {
    const common = ['--port', String(this.port), '--strictPort', '--bypass-lock'];
    this.process = spawn('npx', ['vite', ...args, ...common], { stdio: 'ignore', detached: true });
    await expect.poll(() => this.answers(), { timeout: 20_000 }).toBe(true);
  }

  async stop(): Promise<void> {
    if (this.process?.pid) process.kill(-this.process.pid, 'SIGTERM');
    this.process = undefined;
    await expect.poll(() => this.answers(), { timeout: 20_000 }).toBe(false);
  }

  private answers(): Promise<boolean> {
    return fetch(this.origin).then(
      (response) => response.ok,
      () => false,
    );
  }
}
