// The demo site as its own process, for the tests that meet it on the wire:
// started on a free port with no fault switched on, its address read from the
// line server.mjs prints.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface Running {
  url: string;
  child: ChildProcess;
}

const SERVER = path.join(__dirname, 'server.mjs');

/** @param env more variables for server.mjs, e.g. DEMO_SITE_SEED */
export function startServer(env: Record<string, string> = {}): Promise<Running> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [SERVER], {
      env: { ...process.env, DEMO_SITE_PORT: '0', DEMO_SITE_FAULTS: '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Demo site listening on (\S+)/.exec(out);
      if (found?.[1]) resolve({ url: found[1], child });
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      err += chunk.toString();
    });
    child.on('exit', (code) => reject(new Error(`demo site exited with ${code}: ${err}`)));
  });
}

export function stopServer(running: Running | undefined): Promise<void> {
  if (!running || running.child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    running.child.once('exit', () => resolve());
    running.child.kill('SIGTERM');
  });
}
