import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

const answers = (port: number) =>
  fetch(`http://localhost:${port}/`).then(
    (response) => response.ok,
    () => false,
  );

async function until(check: () => Promise<boolean>, timeout = 60_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('npm start', () => {
  it('on a port in use says so and stops, before it builds or claims to serve', async () => {
    const port = await freePort();
    const busy = createServer();
    await new Promise<void>((resolve) => busy.listen(port, '127.0.0.1', resolve));
    try {
      const start = spawn(process.execPath, ['scripts/start.mjs'], {
        env: { ...process.env, PORT: String(port) },
      });
      let out = '';
      let err = '';
      start.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      start.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
      const code = await new Promise((resolve) => start.on('exit', resolve));
      expect(code).toBe(1);
      expect(err).toContain(`Port ${port} is already in use`);
      expect(out).toBe('');
    } finally {
      busy.close();
    }
  });

  it('serves a second copy on another port while the first one runs', async () => {
    const starts: ChildProcess[] = [];
    try {
      // One after the other: the first builds the game when the build is older than its sources.
      for (const port of [await freePort(), await freePort()]) {
        starts.push(
          spawn(process.execPath, ['scripts/start.mjs'], {
            env: { ...process.env, PORT: String(port) },
            stdio: 'ignore',
          }),
        );
        await until(() => answers(port), 25_000);
      }
    } finally {
      const exits = starts.map((start) => new Promise((resolve) => start.on('exit', resolve)));
      for (const start of starts) start.kill('SIGTERM');
      await Promise.all(exits);
    }
  });

  it.each(['SIGINT', 'SIGTERM'] as const)('stops its preview server on %s', async (signal) => {
    const port = await freePort();
    const start = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, PORT: String(port) },
      stdio: 'ignore',
    });
    const exited = new Promise((resolve) => start.on('exit', resolve));
    await until(() => answers(port));
    start.kill(signal);
    await exited;
    await until(async () => !(await answers(port)), 10_000);
  });
});
