// @vitest-environment node
/*
 * The stand-in run as its own process with a data file, killed outright (no shutdown, no last write) right after
 * answering a burst of writes: after a restart on the same file every answered write is there.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serveProcess, stopProcesses } from './stand_in_process';

let directory: string;

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'stand-in-kill-'));
});
afterEach(() => {
  stopProcesses();
  rmSync(directory, { recursive: true, force: true });
});

const serve = (dataFile: string) => serveProcess(['--test-mode', '--data-file', dataFile]);

async function managerToken(origin: string): Promise<string> {
  const response = await fetch(`${origin}/__test/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind: 'manager', accountId: 1 }),
  });
  return ((await response.json()) as { token: string }).token;
}

describe('the stand-in killed after answering', () => {
  it('keeps every write it answered', { timeout: 60_000 }, async () => {
    const dataFile = join(directory, 'stand-in.json');
    const first = await serve(dataFile);
    const authorization = `Bearer ${await managerToken(first.origin)}`;
    const names = Array.from({ length: 20 }, (_, index) => `Killed ${index}`);
    let killed = false;
    const answers = await Promise.allSettled(
      names.map(async (firstName) => {
        const response = await fetch(`${first.origin}/api/employees`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization },
          body: JSON.stringify({ firstName, lastName: 'Test' }),
        });
        if (response.status !== 200) throw new Error(`${firstName}: ${response.status}`);
        // The first answer kills the process: whatever else is under way is cut off.
        if (!killed) {
          killed = true;
          first.child.kill('SIGKILL');
        }
        return firstName;
      }),
    );
    await first.exited;
    const answered = answers.flatMap((answer) => (answer.status === 'fulfilled' ? [answer.value] : []));
    expect(answered.length).toBeGreaterThan(0);

    const second = await serve(dataFile);
    const employees = await fetch(`${second.origin}/api/employees`, {
      headers: { authorization: `Bearer ${await managerToken(second.origin)}` },
    });
    const stored = ((await employees.json()) as { firstName: string }[]).map((one) => one.firstName);
    expect(stored).toEqual(expect.arrayContaining(answered));
    expect(readdirSync(directory)).toEqual(['stand-in.json']);
  });
});
