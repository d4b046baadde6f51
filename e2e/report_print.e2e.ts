import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { todayIn } from '../server/resources/calendar_day';
import { expect, test, type StandInControls } from './fixtures';
import { sendAs } from './stand_in_api';

// A page of the report as a reader draws it: pdf.js in Chromium, onto a canvas, served from the package.
const VIEWER = 'http://report-viewer.test/';
/**
 * An ES module has no require of its own; this one finds the package's files on disk.
 */
const resolveModule = createRequire(import.meta.url).resolve;

/**
 * inkOf draws page 1 at double scale and finds the first text item containing each wanted text.
 * PDF positions lie on the baseline, so the box starts one text height above it and is 1.3 heights
 * tall, which takes in strokes below the line. A pixel is dark when its three colours add up to
 * less than 384, an average under 128. A box of 100 by 26 pixels with 260 dark ones gives 0.1; a
 * text that is not found gives null.
 */
const VIEWER_PAGE = `<!doctype html><meta charset="utf-8"><body style="margin:0;background:#fff">
<canvas id="page"></canvas>
<script type="module">
  import * as pdfjs from './pdf.min.mjs';
  pdfjs.GlobalWorkerOptions.workerSrc = './pdf.worker.min.mjs';
  window.inkOf = async (texts) => {
    const document = await pdfjs.getDocument('./report.pdf').promise;
    const page = await document.getPage(1);
    const viewport = page.getViewport({ scale: 2 });
    const canvas = window.document.getElementById('page');
    canvas.width = viewport.width;
    canvas.height = viewport.height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    await page.render({ canvasContext: context, canvas, viewport }).promise;
    const items = (await page.getTextContent()).items;
    // The share of dark pixels in the box of each text item that holds one of the texts.
    return texts.map((text) => {
      const item = items.find((candidate) => candidate.str.includes(text));
      if (!item) return { text, ink: null };
      const [x, y] = viewport.convertToViewportPoint(item.transform[4], item.transform[5]);
      const width = Math.max(1, item.width * viewport.scale);
      const height = item.height * viewport.scale;
      const pixels = context.getImageData(x, y - height, width, height * 1.3).data;
      let dark = 0;
      for (let at = 0; at < pixels.length; at += 4) if (pixels[at] + pixels[at + 1] + pixels[at + 2] < 384) dark += 1;
      return { text, ink: dark / (pixels.length / 4) };
    });
  };
  window.viewerReady = true;
</script>`;

const scripts = [
  {
    siteId: 'DMO-ARA-113',
    timezone: 'Asia/Dubai',
    texts: ['مطبخ تجريبي', 'الثلاجة'],
    value: 'الثلاجة 3 درجات',
  },
  { siteId: 'DMO-HIN-105', timezone: 'Asia/Kolkata', texts: ['डेमो रसोई', 'तापमान'], value: 'तापमान 3 डिग्री' },
  { siteId: 'DMO-JPN-107', timezone: 'Asia/Tokyo', texts: ['デモキッチン', '冷蔵庫'], value: '冷蔵庫は三度' },
  { siteId: 'DMO-KOR-108', timezone: 'Asia/Seoul', texts: ['데모 주방', '냉장고'], value: '냉장고 3도' },
  {
    siteId: 'DMO-RUS-115',
    timezone: 'Europe/Bucharest',
    texts: ['Демо-кухня', 'Холодильник'],
    value: 'Холодильник 3 °C',
  },
  {
    siteId: 'DMO-ZHS-116',
    timezone: 'Asia/Shanghai',
    texts: ['演示厨房', '冰箱温度'],
    value: '冰箱温度三度',
  },
  { siteId: 'DMO-ZHT-117', timezone: 'Asia/Taipei', texts: ['示範廚房', '冰箱溫度'], value: '冰箱溫度三度' },
  {
    siteId: 'DMO-ENG-101',
    timezone: 'Europe/London',
    texts: ['Demo Kitchen', 'Zażółć'],
    value: 'Zażółć gęślą jaźń',
  },
];

/** Saves the value in the first field of the day's first task and answers the day's report. */
async function reportWith(
  standIn: StandInControls,
  siteId: string,
  day: string,
  value: string,
): Promise<Buffer> {
  const token = await standIn.issueToken({ kind: 'site', accountId: 1, siteId });
  // Stops at any status other than 200 and names the call, so a failed preparation is not mistaken
  // for missing ink later.
  const api = async (method: string, path: string, body?: unknown) => {
    const response = await sendAs(standIn, token, method, path, body);
    expect(response.status, `${method} ${path}`).toBe(200);
    return response;
  };
  const schedules = await (
    await api('GET', `sites/${siteId}/selected-date/${day}T00:00:00.000/work-schedule-settings`)
  ).json();
  // Takes the first task of the day and its first form; a site with no schedule on that day throws
  // here.
  const [record] = await (await api('GET', `work-tasks/${schedules[0].taskId}/work-task-forms`)).json();
  // Only the first field gets the value, and the others are set to null. The rest of the record
  // goes back as it was read.
  const inputFields = record.inputFields.map((field: object, index: number) => ({
    ...field,
    inputValue: index === 0 ? value : null,
  }));
  await api('PUT', 'work-task-forms', { ...record, inputFields });
  // The times carry no zone, so the day has to be the site's own calendar day.
  const report = await api('GET', `reports/from/${day}T00:00:00.000/to/${day}T23:59:59.999/siteId/${siteId}`);
  return Buffer.from(await report.arrayBuffer());
}

test('a report draws every script with ink where its names stand', async ({ page, standIn }) => {
  // Keyed by the path without its leading slash. The values are functions, so a file is read only
  // when it is requested.
  const files: Record<string, () => Promise<Buffer | string>> = {
    '': async () => VIEWER_PAGE,
    'pdf.min.mjs': () => readFile(resolveModule('pdfjs-dist/build/pdf.min.mjs')),
    'pdf.worker.min.mjs': () => readFile(resolveModule('pdfjs-dist/build/pdf.worker.min.mjs')),
  };
  // Replaced on each pass of the loop below; the handler reads the variable at request time, so
  // the same address serves the newest report.
  let report: Buffer = Buffer.alloc(0);
  // Every request under the viewer's address is answered here, so the host need not exist. Unknown
  // names get 404.
  await page.route(`${VIEWER}**`, async (route) => {
    const name = new URL(route.request().url()).pathname.slice(1);
    if (name === 'report.pdf') return route.fulfill({ body: report, contentType: 'application/pdf' });
    const file = files[name];
    if (!file) return route.fulfill({ status: 404 });
    // Browsers refuse a module script that does not come with a JavaScript content type.
    return route.fulfill({
      body: await file(),
      contentType: name === '' ? 'text/html' : 'text/javascript',
    });
  });
  await page.setViewportSize({ width: 1190, height: 700 });
  await page.goto(VIEWER);
  // Module scripts run late, and viewerReady is set as the last step, so inkOf exists once it is
  // there.
  await page.waitForFunction(() => 'viewerReady' in window);

  for (const { siteId, timezone, texts, value } of scripts) {
    // The day is taken in the site's zone: at 22:00 UTC it is already 07:00 the next day in Tokyo.
    // The sites run one after another because they share the report variable and the canvas.
    report = await reportWith(standIn, siteId, todayIn(timezone), value);
    const inks = await page.evaluate((wanted) => (window as unknown as ViewerWindow).inkOf(wanted), texts);
    for (const { text, ink } of inks) {
      // Above 0.04 means more than 4 dark pixels in 100. An empty box fails, and so does null,
      // because the comparison accepts numbers only.
      expect(ink, `${siteId}: ink where "${text}" stands`).toBeGreaterThan(0.04);
    }
    await page.screenshot({
      path: `test-results/report-${siteId}.png`,
      clip: { x: 0, y: 0, width: 1190, height: 420 },
    });
  }
});

/**
 * Describes the function the viewer page puts on its window. That page is a plain string the
 * compiler does not check, so the two have to be kept in step by hand.
 */
interface ViewerWindow {
  inkOf(texts: string[]): Promise<{ text: string; ink: number | null }[]>;
}
