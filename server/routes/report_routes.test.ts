// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { todayIn } from '../resources/calendar_day';
import { cafeDevice, demoManager, kitchenDevice, startStandIn } from './resource_test_kit';

const setting = {
  id: null,
  siteId: 'HBR-CAF-202',
  frequency: 'DAILY',
  frequencyInterval: 1,
  nextReportingDate: '',
  lastReportedDate: '',
  reportingTime: '17:45',
};

/** Every cross-reference of the PDF points at the object it names. */
function expectSoundPdf(pdf: Buffer): string {
  const text = pdf.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1]);
  expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
  const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
  offsets.forEach((offset, index) => expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
  return text;
}

describe('report settings and recipients', () => {
  it('answer no content for a site without a setting, then keep one per site', async () => {
    const standIn = await startStandIn();
    const none = await standIn.as(demoManager, 'GET', 'sites/HBR-CAF-202/report-setting');
    expect([none.status, none.body]).toEqual([204, '']);
    const saved = await standIn.as(demoManager, 'PUT', 'reports', setting);
    expect(saved.body).toEqual({
      ...setting,
      id: saved.body.id,
      nextReportingDate: null,
      lastReportedDate: null,
    });
    const again = await standIn.as(demoManager, 'PUT', 'reports', {
      ...setting,
      frequency: 'WEEKLY',
      nextReportingDate: '2026-03-09',
    });
    expect(again.body).toMatchObject({
      id: saved.body.id,
      frequency: 'WEEKLY',
      nextReportingDate: '2026-03-09',
    });
    expect((await standIn.as(demoManager, 'GET', 'sites/HBR-CAF-202/report-setting')).body).toEqual(
      again.body,
    );
    expect((await standIn.as(demoManager, 'GET', 'sites/HBR-CAF-202')).body.reportSettingId).toBe(
      saved.body.id,
    );
  });

  it('add, change, list and remove recipients', async () => {
    const standIn = await startStandIn();
    const listed = async () => (await standIn.as(demoManager, 'GET', 'reports/1/report-recipients')).body;
    expect(await listed()).toEqual([
      { id: 1, email: 'manager@demo.example', reportSettingId: 1 },
      { id: 2, email: 'head.chef@mainstreet.example', reportSettingId: 1 },
    ]);
    const added = await standIn.as(demoManager, 'POST', 'report-recipients', {
      id: null,
      email: 'eho@council.example',
      reportSettingId: 1,
    });
    expect(added.body).toEqual({ id: 3, email: 'eho@council.example', reportSettingId: 1 });
    await standIn.as(demoManager, 'PUT', 'report-recipients', {
      ...added.body,
      email: 'inspector@council.example',
    });
    expect((await standIn.as(demoManager, 'DELETE', 'report-recipients/1')).status).toBe(204);
    expect((await listed()).map((recipient: { email: string }) => recipient.email)).toEqual([
      'head.chef@mainstreet.example',
      'inspector@council.example',
    ]);
    expect(
      (
        await standIn.as(demoManager, 'POST', 'report-recipients', {
          id: null,
          email: 'x@y.example',
          reportSettingId: 99,
        })
      ).status,
    ).toBe(404);
  });

  it.each([
    ['an unknown frequency', { ...setting, frequency: 'HOURLY' }],
    ['no frequency', { ...setting, frequency: null }],
    ['a date that is not a day', { ...setting, nextReportingDate: '09/03/2026' }],
    ['a time with seconds', { ...setting, reportingTime: '17:45:00' }],
    ['a numeric site', { ...setting, siteId: 1 }],
  ])('refuse %s with 400', async (_case, body) => {
    const standIn = await startStandIn();
    expect((await standIn.as(demoManager, 'PUT', 'reports', body)).status).toBe(400);
    expect((await standIn.as(demoManager, 'GET', 'sites/HBR-CAF-202/report-setting')).status).toBe(204);
  });

  it('stay the manager’s: a site device reaches neither settings nor recipients', async () => {
    const standIn = await startStandIn();
    expect((await standIn.as(kitchenDevice, 'GET', 'sites/MSK-001-KTN/report-setting')).status).toBe(403);
    expect((await standIn.as(kitchenDevice, 'GET', 'reports/1/report-recipients')).status).toBe(403);
    expect(
      (await standIn.as(kitchenDevice, 'PUT', 'reports', { ...setting, siteId: 'MSK-001-KTN' })).status,
    ).toBe(403);
    expect(
      (await standIn.as({ kind: 'manager', accountId: 2 }, 'GET', 'reports/1/report-recipients')).status,
    ).toBe(403);
  });
});

describe('reports', () => {
  it('acknowledge a day’s report sent now, for the site’s own device only', async () => {
    const standIn = await startStandIn();
    const sent = await standIn.as(kitchenDevice, 'POST', 'reports/sites/MSK-001-KTN', { date: '2026-03-05' });
    expect([sent.status, sent.body]).toEqual([200, { date: '2026-03-05', recipientCount: 2 }]);
    expect(
      (await standIn.as(cafeDevice, 'POST', 'reports/sites/MSK-001-KTN', { date: '2026-03-05' })).status,
    ).toBe(403);
    expect(
      (await standIn.as(kitchenDevice, 'POST', 'reports/sites/MSK-001-KTN', { date: 20260305 })).status,
    ).toBe(400);
  });

  it('download a period’s saved records as a PDF', async () => {
    const standIn = await startStandIn();
    const today = todayIn('Europe/Dublin');
    const schedules = (
      await standIn.as(
        kitchenDevice,
        'GET',
        `sites/MSK-001-KTN/selected-date/${today}T00:00:00.000/work-schedule-settings`,
      )
    ).body;
    const [record] = (
      await standIn.as(kitchenDevice, 'GET', `work-tasks/${schedules[0].taskId}/work-task-forms`)
    ).body;
    const inputFields = record.inputFields.map((field: { name: string }) => ({
      ...field,
      inputValue: field.name === 'Checked by' ? 'Aisha Khan' : null,
    }));
    await standIn.as(kitchenDevice, 'PUT', 'work-task-forms', { ...record, inputFields });

    const period = `reports/from/${today}T00:00:00.000/to/${today}T23:59:59.000/siteId/MSK-001-KTN`;
    const pdf = await standIn.as(kitchenDevice, 'GET', period);
    expect([pdf.status, pdf.headers['content-type']]).toEqual([200, 'application/pdf']);
    expect(pdf.headers['content-disposition']).toContain(`report_MSK-001-KTN_${today}_${today}.pdf`);
    const text = expectSoundPdf(pdf.raw);
    expect(text).toContain('(Site: Main Street Kitchen \\(MSK-001-KTN\\)) Tj');
    expect(text).toContain('(  Opening checks - saved ');
    expect(text).toContain('(      Checked by: Aisha Khan) Tj');

    const empty = await standIn.as(
      kitchenDevice,
      'GET',
      'reports/from/2025-01-01T00:00:00.000/to/2025-01-31T00:00:00.000/siteId/MSK-001-KTN',
    );
    expect(expectSoundPdf(empty.raw)).toContain('(No saved records in this period.) Tj');
    expect(
      (
        await standIn.as(
          kitchenDevice,
          'GET',
          `reports/from/${today}T00:00:00.000/to/2025-01-01T00:00:00.000/siteId/MSK-001-KTN`,
        )
      ).status,
    ).toBe(400);
    expect((await standIn.as(cafeDevice, 'GET', period)).status).toBe(403);
  });
});
