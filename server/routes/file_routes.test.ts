// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildStandIn } from '../app';
import type { Principal } from '../principal';
import { demoManager, kitchenDevice, startStandIn, type TestStandIn } from './resource_test_kit';
import { contentDisposition } from './file_routes';

const stranger: Principal = { kind: 'manager', accountId: 2 };
const seededPng = readFileSync(new URL('../fixtures/site_files/walk_in_fridge_label.png', import.meta.url));

interface Part {
  name: string;
  bytes?: Uint8Array<ArrayBuffer>;
}

async function tokenOf(standIn: TestStandIn, principal: Principal): Promise<string> {
  const minted = await standIn.app.inject({ method: 'POST', url: '/__test/token', payload: principal });
  return minted.json<{ token: string }>().token;
}

/** A multipart upload as the app sends it, over a real socket: the form field first, then the files. */
async function upload(
  standIn: TestStandIn,
  principal: Principal,
  siteId: string | null,
  parts: readonly Part[],
): Promise<{ status: number; body: unknown }> {
  const origin = await standIn.app.listen({ port: 0, host: '127.0.0.1' }).catch(() => {
    const address = standIn.app.server.address();
    return typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : '';
  });
  const form = new FormData();
  if (siteId !== null) form.append('siteId', siteId);
  for (const part of parts) {
    const blob = new Blob([part.bytes ?? new TextEncoder().encode(part.name)], {
      type: 'application/octet-stream',
    });
    form.append('files', blob, part.name);
  }
  const response = await fetch(`${origin}/api/files/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${await tokenOf(standIn, principal)}` },
    body: form,
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
}

describe('site files', () => {
  it('lists the seeded photo and PDF of Main Street Kitchen, to its manager only', async () => {
    const standIn = await startStandIn();
    const listed = await standIn.as(demoManager, 'GET', 'sites/MSK-001-KTN/files');
    expect(listed.body).toEqual([
      {
        id: 1,
        fileName: 'walk_in_fridge_label.png',
        fileType: 'png',
        fileSize: seededPng.length,
        siteId: 'MSK-001-KTN',
      },
      {
        id: 2,
        fileName: 'allergen_matrix.pdf',
        fileType: 'pdf',
        fileSize: expect.any(Number),
        siteId: 'MSK-001-KTN',
      },
    ]);
    expect((await standIn.as(stranger, 'GET', 'sites/MSK-001-KTN/files')).status).toBe(403);
    expect((await standIn.as(kitchenDevice, 'GET', 'sites/MSK-001-KTN/files')).status).toBe(403);
    expect((await standIn.as(demoManager, 'GET', 'sites/HBR-CAF-202/files')).body).toEqual([]);
  });

  it('stores an upload in order and answers a download with the same bytes and name', async () => {
    const standIn = await startStandIn();
    const bytes = Uint8Array.from({ length: 3000 }, (_, index) => index % 256);
    const uploaded = await upload(standIn, demoManager, 'HBR-CAF-202', [
      { name: 'Delivery note.JPG', bytes },
      { name: 'Café menu.txt' },
    ]);
    expect(uploaded).toEqual({
      status: 200,
      body: [
        { id: 3, fileName: 'Delivery note.JPG', fileType: 'jpg', fileSize: 3000, siteId: 'HBR-CAF-202' },
        {
          id: 4,
          fileName: 'Café menu.txt',
          fileType: 'txt',
          fileSize: 'Café menu.txt'.length + 1,
          siteId: 'HBR-CAF-202',
        },
      ],
    });
    const photo = await standIn.as(demoManager, 'GET', 'files?ids=3');
    expect(photo.status).toBe(200);
    expect(photo.headers['content-type']).toBe('image/jpeg');
    expect(photo.headers['content-disposition']).toBe('attachment; filename="Delivery note.JPG"');
    expect(new Uint8Array(photo.raw)).toEqual(bytes);
    const menu = await standIn.as(demoManager, 'GET', 'files?ids=4');
    expect(menu.headers['content-disposition']).toBe(
      `attachment; filename="Caf_ menu.txt"; filename*=UTF-8''Caf%C3%A9%20menu.txt`,
    );
    const seeded = await standIn.as(demoManager, 'GET', 'files?ids=1');
    expect(Buffer.compare(seeded.raw, seededPng)).toBe(0);
  });

  it.each([
    ['another account’s site', stranger, 'MSK-001-KTN', [{ name: 'a.txt' }], 400],
    ['an unknown site', demoManager, 'NOT-A-SITE', [{ name: 'a.txt' }], 400],
    ['no site id', demoManager, null, [{ name: 'a.txt' }], 400],
    ['no file', demoManager, 'MSK-001-KTN', [], 400],
    ['a name with a path', demoManager, 'MSK-001-KTN', [{ name: 'ok.txt' }, { name: '../evil.txt' }], 400],
    ['the name "."', demoManager, 'MSK-001-KTN', [{ name: '.' }], 400],
    ['a name over 255 bytes', demoManager, 'MSK-001-KTN', [{ name: `${'é'.repeat(126)}.txt` }], 400],
    ['a name that draws as another', demoManager, 'MSK-001-KTN', [{ name: 'invoice\u202Efdp.exe' }], 400],
    ['a name with an isolate', demoManager, 'MSK-001-KTN', [{ name: '\u2067menu\u2069.txt' }], 400],
    [
      '21 files',
      demoManager,
      'MSK-001-KTN',
      Array.from({ length: 21 }, (_, i) => ({ name: `f${i}.txt` })),
      400,
    ],
    [
      'a file over 25 MB',
      demoManager,
      'MSK-001-KTN',
      [{ name: 'big.bin', bytes: new Uint8Array(25 * 1024 * 1024 + 1) }],
      413,
    ],
    ['a site device', kitchenDevice, 'MSK-001-KTN', [{ name: 'a.txt' }], 403],
  ] as const)(
    'refuses an upload for %s and stores nothing',
    async (_case, principal, siteId, parts, status) => {
      const standIn = await startStandIn();
      expect((await upload(standIn, principal, siteId, parts)).status).toBe(status);
      expect((await standIn.as(demoManager, 'GET', 'sites/MSK-001-KTN/files')).body).toHaveLength(2);
      expect(await upload(standIn, demoManager, 'MSK-001-KTN', [{ name: 'next.txt' }])).toMatchObject({
        status: 200,
        body: [{ id: 3 }],
      });
    },
  );

  it('refuses a name with a double quote, which the download header could not carry', async () => {
    const standIn = await startStandIn();
    const boundary = 'quorlan-boundary';
    const body = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="siteId"',
      '',
      'MSK-001-KTN',
      `--${boundary}`,
      'Content-Disposition: form-data; name="files"; filename="say \\"hi\\".txt"',
      'Content-Type: application/octet-stream',
      '',
      'hi',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    const answer = await standIn.app.inject({
      method: 'POST',
      url: '/api/files/upload',
      headers: {
        authorization: `Bearer ${await tokenOf(standIn, demoManager)}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload: body,
    });
    expect([answer.statusCode, answer.json().message]).toEqual([
      400,
      expect.stringContaining('without quotes'),
    ]);
    expect((await standIn.as(demoManager, 'GET', 'sites/MSK-001-KTN/files')).body).toHaveLength(2);
  });

  it('accepts 20 files at once', async () => {
    const standIn = await startStandIn();
    const parts = Array.from({ length: 20 }, (_, index) => ({ name: `check_${index}.txt` }));
    expect((await upload(standIn, demoManager, 'MSK-001-KTN', parts)).body).toHaveLength(20);
  });

  it('downloads one file of the caller’s own only; several ids or none are refused', async () => {
    const standIn = await startStandIn();
    expect((await standIn.as(stranger, 'GET', 'files?ids=1')).status).toBe(404);
    expect((await standIn.as(demoManager, 'GET', 'files?ids=99')).status).toBe(404);
    expect((await standIn.as(demoManager, 'GET', 'files?ids=1&ids=2')).status).toBe(400);
    expect((await standIn.as(demoManager, 'GET', 'files')).status).toBe(400);
    expect((await standIn.as(demoManager, 'GET', 'files?ids=x')).status).toBe(400);
    expect((await standIn.as(kitchenDevice, 'GET', 'files?ids=1')).status).toBe(403);
  });

  it('deletes a file with 204; another account’s is not found; a deleted site loses its files', async () => {
    const standIn = await startStandIn();
    expect((await standIn.as(stranger, 'DELETE', 'files/1')).status).toBe(404);
    expect((await standIn.as(demoManager, 'DELETE', 'files/1')).status).toBe(204);
    expect((await standIn.as(demoManager, 'DELETE', 'files/1')).status).toBe(404);
    expect((await standIn.as(demoManager, 'GET', 'files?ids=1')).status).toBe(404);
    expect((await standIn.as(demoManager, 'DELETE', 'sites/MSK-001-KTN')).status).toBe(204);
    expect((await standIn.as(demoManager, 'GET', 'files?ids=2')).status).toBe(404);
  });

  it.each([
    ['report.pdf', 'attachment; filename="report.pdf"'],
    ['naïve "x".pdf', `attachment; filename="na_ve "x".pdf"; filename*=UTF-8''na%C3%AFve%20%22x%22.pdf`],
  ])('names %j in the download header', (name, header) => {
    expect(contentDisposition(name)).toBe(header);
  });
});

describe('file contents beside the data file', () => {
  const folders: string[] = [];
  afterEach(() => {
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  it('keeps uploads as files named by id, outside the JSON, and prunes contents no record names', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'stand-in-files-'));
    folders.push(folder);
    const dataFile = join(folder, 'stand-in.json');
    const first = await buildStandIn({ testMode: false, dataFile });
    // Test mode is off here: a token comes from a sign-in.
    const signIn = await first.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: 'manager@demo.example', password: 'Quorlan-Demo-2468' },
    });
    const token = signIn.json<{ accessToken: string }>().accessToken;
    const origin = await first.listen({ port: 0, host: '127.0.0.1' });
    const form = new FormData();
    form.append('siteId', 'MSK-001-KTN');
    form.append('files', new Blob([new Uint8Array([1, 2, 3, 4])]), 'probe.bin');
    const answer = await fetch(`${origin}/api/files/upload`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    expect(answer.status).toBe(200);
    await first.close();

    const filesFolder = join(folder, 'stand-in.files');
    expect(readdirSync(filesFolder)).toEqual(['3']);
    expect([...readFileSync(join(filesFolder, '3'))]).toEqual([1, 2, 3, 4]);
    expect(readFileSync(dataFile, 'utf8')).not.toContain('AQIDBA');

    // A content whose record never made it to the data file goes at the next start.
    rmSync(join(filesFolder, '3'));
    writeFileSync(join(filesFolder, '7'), 'left over');
    writeFileSync(join(filesFolder, `3.${process.pid}.tmp`), 'half written');
    const second = await buildStandIn({ testMode: false, dataFile });
    expect(readdirSync(filesFolder)).toEqual([]);
    await second.close();
  });
});
