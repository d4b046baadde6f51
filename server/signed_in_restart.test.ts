// @vitest-environment node
/*
 * Sign-ins outlive a restart of a stand-in that keeps a data file, whether it was stopped or killed outright,
 * while a test run forgets them. The data file holds only hashes of the tokens.
 */
import { createHash } from 'node:crypto';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoFixturePath } from './app';
import { serveProcess, stopProcesses, type ServedProcess } from './stand_in_process';

const MANAGER = { email: 'manager@demo.example', password: 'Quorlan-Demo-2468' };
const SITE_CODE = 'MSK-001-KTN';

let directory: string;
let dataFile: string;

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'signed-in-restart-'));
  dataFile = join(directory, 'stand-in.json');
});
afterEach(() => {
  stopProcesses();
  rmSync(directory, { recursive: true, force: true });
});

async function post(origin: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${origin}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect([path, response.status]).toEqual([path, 200]);
  return (await response.json()) as Record<string, unknown>;
}

async function signIns(origin: string): Promise<{ manager: string; device: string }> {
  const manager = (await post(origin, 'auth/login', MANAGER)).accessToken as string;
  const device = (
    await post(origin, 'auth/login/qr-code', { qrCode: SITE_CODE, accessToken: null, message: null })
  ).accessToken as string;
  return { manager, device };
}

async function reads(origin: string, token: string, path: string): Promise<number> {
  return (await fetch(`${origin}/api/${path}`, { headers: { authorization: `Bearer ${token}` } })).status;
}

async function stillSignedIn(origin: string, tokens: { manager: string; device: string }): Promise<number[]> {
  return [
    await reads(origin, tokens.manager, 'users/profile'),
    await reads(origin, tokens.device, `sites/${SITE_CODE}`),
  ];
}

async function stop(served: ServedProcess, signal: NodeJS.Signals): Promise<void> {
  served.child.kill(signal);
  await served.exited;
}

describe('sign-in tokens and the data file', () => {
  it('survive a stop and a kill -9 right after the sign-in is answered', { timeout: 60_000 }, async () => {
    const args = ['--data-file', dataFile];
    const first = await serveProcess(args);
    const before = await signIns(first.origin);
    await stop(first, 'SIGTERM');

    const second = await serveProcess(args);
    expect(await stillSignedIn(second.origin, before)).toEqual([200, 200]);
    const answered = await signIns(second.origin);
    await stop(second, 'SIGKILL');

    const third = await serveProcess(args);
    expect(await stillSignedIn(third.origin, before)).toEqual([200, 200]);
    expect(await stillSignedIn(third.origin, answered)).toEqual([200, 200]);
    expect(await reads(third.origin, 'never-issued', 'users/profile')).toBe(401);

    const kept = readFileSync(dataFile, 'utf8');
    const stored = JSON.parse(kept).collections.signInTokens as { id: string; expiresAt: number | null }[];
    for (const token of [before.manager, before.device, answered.manager, answered.device]) {
      expect(kept).not.toContain(token);
      expect(stored.map((record) => record.id)).toContain(createHash('sha256').update(token).digest('hex'));
    }
    const expiries = stored.map((record) => record.expiresAt);
    expect(expiries.filter((expiry) => expiry === null)).toHaveLength(2);
    for (const expiry of expiries.filter((expiry) => expiry !== null)) {
      expect(expiry - Date.now()).toBeGreaterThan(23 * 60 * 60 * 1000);
    }
  });

  it('load from a data file kept before tokens were', { timeout: 30_000 }, async () => {
    copyFileSync(demoFixturePath, dataFile);
    const served = await serveProcess(['--data-file', dataFile]);
    expect(await stillSignedIn(served.origin, await signIns(served.origin))).toEqual([200, 200]);
  });

  it('stay in memory in a test run, even with a data file', { timeout: 30_000 }, async () => {
    const args = ['--test-mode', '--data-file', dataFile];
    const first = await serveProcess(args);
    const tokens = await signIns(first.origin);
    expect(readFileSync(dataFile, 'utf8')).not.toContain('signInTokens');
    await stop(first, 'SIGTERM');
    const second = await serveProcess(args);
    expect(await stillSignedIn(second.origin, tokens)).toEqual([401, 401]);
  });
});
