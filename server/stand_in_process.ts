/*
 * A stand-in run as its own process, for the tests that kill or restart it: `serveProcess` starts one on a
 * free port and `stopProcesses` (in `afterEach`) kills outright whatever is still running.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const running: ChildProcess[] = [];

export interface ServedProcess {
  child: ChildProcess;
  origin: string;
  exited: Promise<unknown>;
}

/** Serves `server/main.ts` with these arguments (a data file, test mode) and resolves once it listens. */
export async function serveProcess(args: readonly string[]): Promise<ServedProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  running.push(child);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const address = /at (http:\/\/\S+?)\/api\//.exec(output)?.[1];
      if (address) resolve(address);
    });
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code} before serving`)));
  });
  return { child, origin, exited };
}

export function stopProcesses(): void {
  for (const child of running.splice(0)) child.kill('SIGKILL');
}
