// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { todayIn } from '../resources/calendar_day';
import { comparable, pdfPageTexts } from '../resources/pdf_text_kit';
import { cafeDevice, demoManager, kitchenDevice, startStandIn, type TestStandIn } from './resource_test_kit';

const setting = {
  id: null,
  siteId: 'HBR-CAF-202',
  frequency: 'DAILY',
  frequencyInterval: 1,
  nextReportingDate: '',
  lastReportedDate: '',
  reportingTime: '17:45',
};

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

  it('download a period’s saved records as a PDF, refusing a period that ends before it starts', async () => {
    const standIn = await startStandIn();
    const today = todayIn('Europe/Dublin');
    const saved = await saveFirstRecord(standIn, kitchenSite, today, 'Aisha Khan (lot 7)');
    const period = `reports/from/${today}T00:00:00.000/to/${today}T23:59:59.000/siteId/MSK-001-KTN`;
    const pdf = await standIn.as(kitchenDevice, 'GET', period);
    expect([pdf.status, pdf.headers['content-type']]).toEqual([200, 'application/pdf']);
    expect(pdf.headers['content-disposition']).toContain(`report_MSK-001-KTN_${today}_${today}.pdf`);
    const [page, ...more] = await pdfPageTexts(pdf.raw);
    expect(more).toEqual([]);
    for (const text of [
      'HACCP Quorlan - diary report',
      'Site: Main Street Kitchen (MSK-001-KTN)',
      `From ${today} to ${today}`,
      `${saved.taskName} - saved `,
      `${saved.fieldName}: Aisha Khan (lot 7)`,
    ])
      expect(page).toContain(comparable(text));
    expect(page).toMatch(/Made\d{4}-\d\d-\d\d\d\d:\d\d/);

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

  it('print a period without records as one page that says so', async () => {
    const standIn = await startStandIn();
    const empty = await standIn.as(
      kitchenDevice,
      'GET',
      'reports/from/2025-01-01T00:00:00.000/to/2025-01-31T00:00:00.000/siteId/MSK-001-KTN',
    );
    const pages = await pdfPageTexts(empty.raw);
    expect(pages).toHaveLength(1);
    expect(pages[0]).toContain(comparable('From 2025-01-01 to 2025-01-31 Made'));
    expect(pages[0]).toContain(comparable('No saved records in this period.'));
  });

  it('spread a long day over pages, every record on one of them', async () => {
    const standIn = await startStandIn();
    const site = { kind: 'site' as const, accountId: 1, siteId: 'DMO-ENG-101' };
    const today = todayIn('Europe/London');
    const values: string[] = [];
    for (const { taskId } of await scheduleOf(standIn, site, today)) {
      // A task with subtasks keeps its records in them.
      if ((await standIn.as(site, 'GET', `work-tasks/${taskId}/work-task-forms`)).body.length === 0) continue;
      const value = `Reading ${values.length + 1} of a long day`;
      await saveRecordOf(standIn, site, taskId, value);
      values.push(value);
    }
    const report = await standIn.as(
      site,
      'GET',
      `reports/from/${today}T00:00:00.000/to/${today}T23:59:59.999/siteId/DMO-ENG-101`,
    );
    const pages = await pdfPageTexts(report.raw);
    expect(pages.length).toBeGreaterThan(1);
    expect(pages.filter((page) => page === '')).toEqual([]);
    const whole = pages.join('');
    for (const value of values) expect(whole).toContain(comparable(`: ${value}`));
    expect(pages[0]).toContain(comparable(`Site: Demo Kitchen (DMO-ENG-101)`));
  });

  // Each script in its own face, subset to the glyphs used: Chinese never in the Japanese one.
  it.each([
    ['DMO-JPN-107', 'デモキッチン', 'Asia/Tokyo', '冷蔵庫は三度、問題なし', 'NotoSansJP'],
    // In a line that reads from the left, the Arabic value reads from the right with its digit in place.
    [
      'DMO-ARA-113',
      'مطبخ تجريبي',
      'Asia/Dubai',
      'الثلاجة 3 درجات، سليمة',
      'NotoSansArabic',
      'درجات، سليمة 3 الثلاجة',
    ],
    ['DMO-HIN-105', 'डेमो रसोई', 'Asia/Kolkata', 'फ्रिज ठीक है, तापमान 3 डिग्री', 'NotoSansDevanagari'],
    ['DMO-KOR-108', '데모 주방', 'Asia/Seoul', '냉장고 3도, 이상 없음', 'NotoSansKR'],
    ['DMO-RUS-115', 'Демо-кухня', 'Europe/Bucharest', 'Холодильник: 3 °C, в норме', null],
    ['DMO-ZHS-116', '演示厨房', 'Asia/Shanghai', '冰箱温度三度，正常', 'NotoSansSC'],
    ['DMO-ZHT-117', '示範廚房', 'Asia/Taipei', '冰箱溫度三度，正常', 'NotoSansTC'],
  ])(
    'print %s’s name and a saved value in its own script',
    async (siteId, name, timezone, value, face, printed?) => {
      const standIn = await startStandIn();
      const site = { kind: 'site' as const, accountId: 1, siteId };
      const pdf = await expectPrinted(standIn, site, todayIn(timezone), name, value, printed);
      const faces = [...new Set(pdf.toString('latin1').match(/(?<=\/BaseFont \/[A-Z]{6}\+)[\w-]+/g))];
      expect(faces.sort()).toEqual(['NotoSans-Regular', ...(face ? [`${face}-Regular`] : [])].sort());
      expect(pdf.length).toBeLessThan(100_000);
    },
  );

  it('print a Polish site’s name and value, made and applied by its manager', async () => {
    const standIn = await startStandIn();
    const name = 'Kuchnia Łódź – Żółta Gęś';
    const created = await standIn.as(demoManager, 'POST', 'sites', {
      id: null,
      name,
      location: 'ul. Piotrkowska 12, Łódź',
      templateId: null,
      appliedTemplateName: null,
      phoneNumber: null,
      timezone: 'Europe/Warsaw',
      email: null,
      reportSettingId: null,
      sensors: null,
    });
    const today = todayIn('Europe/Warsaw');
    await standIn.as(demoManager, 'POST', `sites/${created.body.id}/scheduled-template`, {
      templateId: 1,
      applyDate: today,
    });
    const site = { kind: 'site' as const, accountId: 1, siteId: created.body.id as string };
    await expectPrinted(standIn, site, today, name, 'Zażółć gęślą jaźń, łączność OK');
  });
});

type SitePrincipal = { kind: 'site'; accountId: number; siteId: string };
const kitchenSite: SitePrincipal = { kind: 'site', accountId: 1, siteId: 'MSK-001-KTN' };

async function scheduleOf(standIn: TestStandIn, site: SitePrincipal, day: string) {
  const answer = await standIn.as(
    site,
    'GET',
    `sites/${site.siteId}/selected-date/${day}T00:00:00.000/work-schedule-settings`,
  );
  expect(answer.status).toBe(200);
  return answer.body as { taskId: number }[];
}

async function taskNameOf(standIn: TestStandIn, site: SitePrincipal, taskId: number): Promise<string> {
  return (await standIn.as(site, 'GET', `work-tasks/${taskId}`)).body.name;
}

/** Saves the task's first record with the value in its first field; answers that field's name. */
async function saveRecordOf(standIn: TestStandIn, site: SitePrincipal, taskId: number, value: string) {
  const [record] = (await standIn.as(site, 'GET', `work-tasks/${taskId}/work-task-forms`)).body;
  const [field] = record.inputFields;
  const inputFields = record.inputFields.map((candidate: { id: number }) => ({
    ...candidate,
    inputValue: candidate.id === field.id ? value : null,
  }));
  const saved = await standIn.as(site, 'PUT', 'work-task-forms', { ...record, inputFields });
  expect(saved.status).toBe(200);
  return field.name as string;
}

/** Saves the value in the day's first task; answers the names the report prints it under. */
async function saveFirstRecord(standIn: TestStandIn, site: SitePrincipal, day: string, value: string) {
  const [schedule] = await scheduleOf(standIn, site, day);
  if (!schedule) throw new Error(`${site.siteId} has no task on ${day}`);
  return {
    taskName: await taskNameOf(standIn, site, schedule.taskId),
    fieldName: await saveRecordOf(standIn, site, schedule.taskId, value),
  };
}

/** `printed` is the value as read from the page, its runs left to right, where it differs. */
async function expectPrinted(
  standIn: TestStandIn,
  site: SitePrincipal,
  day: string,
  name: string,
  value: string,
  printed = value,
) {
  const { taskName, fieldName } = await saveFirstRecord(standIn, site, day, value);
  const report = await standIn.as(
    site,
    'GET',
    `reports/from/${day}T00:00:00.000/to/${day}T23:59:59.999/siteId/${site.siteId}`,
  );
  const [page] = await pdfPageTexts(report.raw);
  expect(page).toContain(comparable(`Site: ${name} (${site.siteId})`));
  expect(page).toContain(comparable(`${taskName} - saved`));
  expect(page).toContain(comparable(`${fieldName}: ${printed}`));
  expect(page).not.toContain('?');
  return report.raw;
}
