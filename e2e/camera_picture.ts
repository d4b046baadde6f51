import type { Page } from '@playwright/test';
import JsBarcode from 'jsbarcode';
import QRCode from 'qrcode';

/** A code as rows of modules, "1" dark; a linear code is one row, drawn tall. */
export interface CameraPicture {
  rows: string[];
}

export function qrPicture(text: string): CameraPicture {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  return {
    rows: Array.from({ length: size }, (_, row) =>
      Array.from(data.subarray(row * size, (row + 1) * size), (dark) => (dark ? '1' : '0')).join(''),
    ),
  };
}

export function code128Picture(text: string): CameraPicture {
  const drawn: { encodings?: { data: string }[] } = {};
  JsBarcode(drawn, text, { format: 'CODE128' });
  return { rows: [(drawn.encodings ?? []).map((encoding) => encoding.data).join('')] };
}

interface CameraWindow {
  __cameraShows(picture: CameraPicture | null): void;
  __cameraOpens: number;
}

/**
 * Gives the page a camera whose picture is a canvas, painted with `picture` (white while null), behind
 * `getUserMedia`: the app's own scanner layer and decoder read it as they would a real camera's.
 */
export async function giveCamera(page: Page, picture: CameraPicture | null = null): Promise<void> {
  await page.addInitScript((initial: CameraPicture | null) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d');
    let shown = initial;
    const paint = () => {
      if (!context) return;
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      if (!shown) return;
      const rows = shown.rows;
      const columns = rows[0]?.length ?? 0;
      // A quiet zone of four modules on every side, as printed codes have.
      const module = Math.floor(Math.min(canvas.width / (columns + 8), canvas.height / (rows.length + 8)));
      const rowHeight = rows.length === 1 ? canvas.height / 2 : module;
      const left = (canvas.width - columns * module) / 2;
      const top = (canvas.height - rows.length * rowHeight) / 2;
      context.fillStyle = '#000000';
      rows.forEach((row, y) => {
        for (let x = 0; x < row.length; x += 1) {
          if (row[x] === '1') context.fillRect(left + x * module, top + y * rowHeight, module, rowHeight);
        }
      });
    };
    // A canvas stream only has frames while the canvas is painted.
    setInterval(paint, 100);
    const scope = window as unknown as CameraWindow;
    scope.__cameraOpens = 0;
    scope.__cameraShows = (picture) => {
      shown = picture;
    };
    navigator.mediaDevices.getUserMedia = async () => {
      scope.__cameraOpens += 1;
      paint();
      return canvas.captureStream(10);
    };
  }, picture);
}

export async function showOnCamera(page: Page, picture: CameraPicture | null): Promise<void> {
  await page.evaluate((shown) => (window as unknown as CameraWindow).__cameraShows(shown), picture);
}

/** How many times the page opened its camera. */
export function cameraOpens(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as CameraWindow).__cameraOpens);
}

/** Records every origin the page asks and the address of each WebAssembly file it fetches. */
export function watchRequests(page: Page): { origins: Set<string>; wasm: string[] } {
  const seen = { origins: new Set<string>(), wasm: [] as string[] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    seen.origins.add(url.origin);
    if (url.pathname.endsWith('.wasm')) seen.wasm.push(url.href);
  });
  return seen;
}
