// Serves the production build on http://localhost:4173 (or PORT), building it first when it is
// missing or older than its sources. HOST=0.0.0.0 serves it to the other devices of the network too.
// The preview server runs in a process group of its own, so that stopping this script (Ctrl-C, or
// SIGTERM to its process) stops the server with it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { connect, createServer } from 'node:net';
import { join } from 'node:path';

const sources = ['src', 'public', 'index.html', 'vite.config.ts', '.env', 'package-lock.json'];
const port = process.env.PORT || '4173';
const host = process.env.HOST;
const vite = join(createRequire(import.meta.url).resolve('vite/package.json'), '..', 'bin', 'vite.js');

/** Resolves with the reason when something already listens on the port, or undefined when it is free. */
function portTaken(number) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? String(error)));
    probe.listen({ port: Number(number), host }, () => probe.close(() => resolve(undefined)));
  });
}

const taken = await portTaken(port);
if (taken) {
  const reason = taken === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${taken})`;
  console.error(`Port ${port} ${reason}: stop what uses it, or choose another, e.g. PORT=8080 npm start`);
  process.exit(1);
}

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((max, name) => Math.max(max, newest(join(path, name))), info.mtimeMs);
}

const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
if (built < Math.max(...sources.map(newest))) {
  console.log('Building the game...');
  const build = spawnSync(process.execPath, [vite, 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// A second copy of the game served on another port is fine: Vite's lock on the project is not needed.
const server = spawn(
  process.execPath,
  [vite, 'preview', '--port', port, '--strictPort', '--bypass-lock', ...(host ? ['--host', host] : [])],
  { stdio: 'inherit', detached: true },
);

/** Says where the game is served once the server answers there, and not before. */
function announceWhenListening() {
  const wide = !host || host === '0.0.0.0' || host === '::';
  const probe = connect({ port: Number(port), host: wide ? 'localhost' : host });
  probe.once('connect', () => {
    probe.destroy();
    console.log(`Vellomar is served at http://localhost:${port}`);
  });
  probe.once('error', () => setTimeout(announceWhenListening, 100));
}
announceWhenListening();

let stopping = false;
function stop(signal) {
  if (stopping) return;
  stopping = true;
  try {
    process.kill(-server.pid, signal);
  } catch {
    // already gone
  }
}

server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
process.on('exit', () => stop('SIGTERM'));
