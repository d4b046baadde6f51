// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoManager, startStandIn } from './resource_test_kit';

const employee = {
  id: null,
  firstName: 'Grace',
  lastName: 'Okafor',
  pin: 4321,
  phone: null,
  templateId: null,
};
const recipient = { id: null, reportSettingId: 1 };
const NOT_ONE_ADDRESS = [
  'a@b.c\r\nBcc: x@y.z',
  'a@b.c\nx@y.z',
  'a@b.c, x@y.z',
  'a@b.c,x@y.z',
  'Ann <a@b.c>',
  'no-at-sign.example',
  'a@b',
  'a@\u0000b.c',
  '@b.c',
];

describe('e-mail fields of employees and report recipients', () => {
  it.each(NOT_ONE_ADDRESS.map((email) => [JSON.stringify(email), email]))(
    'refuse %s on create and update, storing nothing',
    async (_case, email) => {
      const standIn = await startStandIn();
      const writes: [string, 'POST' | 'PUT', string, object][] = [
        ['new employee', 'POST', 'employees', { ...employee, email }],
        ['employee update', 'PUT', 'employees', { ...employee, id: 1, firstName: 'Aisha', email }],
        ['new recipient', 'POST', 'report-recipients', { ...recipient, email }],
        ['recipient update', 'PUT', 'report-recipients', { ...recipient, id: 1, email }],
      ];
      const before = await Promise.all(
        ['employees', 'reports/1/report-recipients'].map(
          async (path) => (await standIn.as(demoManager, 'GET', path)).body,
        ),
      );
      for (const [name, method, path, body] of writes) {
        const answer = await standIn.as(demoManager, method, path, body);
        expect([name, answer.status, answer.body.message]).toEqual([
          name,
          400,
          expect.stringContaining('email'),
        ]);
      }
      const after = await Promise.all(
        ['employees', 'reports/1/report-recipients'].map(
          async (path) => (await standIn.as(demoManager, 'GET', path)).body,
        ),
      );
      expect(after).toEqual(before);
    },
  );

  it('take one address trimmed, and no address only for an employee', async () => {
    const standIn = await startStandIn();
    const cases: [string, 'employees' | 'report-recipients', string | null | undefined, number, unknown][] = [
      [
        'employee with an address',
        'employees',
        ' grace@mainstreet.example ',
        200,
        'grace@mainstreet.example',
      ],
      ['employee without one', 'employees', null, 200, null],
      ['employee with an empty one', 'employees', '', 200, ''],
      ['employee with the field left out', 'employees', undefined, 200, null],
      ['recipient with an address', 'report-recipients', 'eho@council.example\t', 200, 'eho@council.example'],
      ['recipient without one', 'report-recipients', null, 400, undefined],
      ['recipient with an empty one', 'report-recipients', '', 400, undefined],
      ['recipient with a blank one', 'report-recipients', '  ', 400, undefined],
      ['recipient with the field left out', 'report-recipients', undefined, 400, undefined],
    ];
    for (const [name, path, email, status, stored] of cases) {
      const body = {
        ...(path === 'employees' ? employee : recipient),
        ...(email === undefined ? {} : { email }),
      };
      const answer = await standIn.as(demoManager, 'POST', path, body);
      expect([name, answer.status, status === 200 ? answer.body.email : undefined]).toEqual([
        name,
        status,
        stored,
      ]);
    }
  });
});
