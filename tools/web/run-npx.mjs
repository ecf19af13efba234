// Runs an npx command (an expo export) with its output in a log file; when
// it fails, the error carries the log's last lines.
import { spawn } from 'node:child_process';
import fs from 'node:fs';

const TAIL_LINES = 30;

/**
 * @param {readonly string[]} args
 * @param {{ cwd: string, env: NodeJS.ProcessEnv, logFile: string, what: string }} how
 *   `what` names the command in the error, e.g. "expo export web"
 * @returns {Promise<void>}
 */
export function runNpx(args, { cwd, env, logFile, what }) {
  const log = fs.openSync(logFile, 'w');
  /** @type {Promise<void>} */
  const done = new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd, env, stdio: ['ignore', log, log] });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) return resolve();
      const tail = fs.readFileSync(logFile, 'utf8').split('\n').slice(-TAIL_LINES).join('\n');
      reject(new Error(`${what} failed (${signal ?? `exit ${code}`}), see ${logFile}:\n${tail}`));
    });
  });
  return done.finally(() => fs.closeSync(log));
}
