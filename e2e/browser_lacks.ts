import { expect, type Page } from '@playwright/test';

/**
 * What this machine's headless Chromium lacks, asserted before a production journey relies on it, so that on
 * a browser that has the part the journey fails for that reason rather than for a wrong one.
 */
export interface BrowserLacks {
  bluetooth: boolean;
  camera: boolean;
  barcodeDetector: boolean;
  speechRecognition: boolean;
}

export async function expectBrowserLacks(page: Page, lacks: Partial<BrowserLacks>): Promise<void> {
  const found = await page.evaluate(async (): Promise<BrowserLacks> => {
    const cameraFails = async () => {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        stream.getTracks().forEach((track) => track.stop());
        return false;
      } catch {
        return true;
      }
    };
    const recognitionRefused = () =>
      new Promise<boolean>((resolve) => {
        const scope = window as unknown as Record<
          string,
          (new () => EventTarget & { start(): void }) | undefined
        >;
        const Recognition = scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
        if (Recognition === undefined) return resolve(true);
        const recognition = new Recognition();
        recognition.addEventListener('error', () => resolve(true));
        recognition.addEventListener('start', () => resolve(false));
        try {
          recognition.start();
        } catch {
          resolve(true);
        }
      });
    return {
      bluetooth: !('bluetooth' in navigator),
      camera: navigator.mediaDevices === undefined || (await cameraFails()),
      barcodeDetector: !('BarcodeDetector' in window),
      speechRecognition: await recognitionRefused(),
    };
  });
  const asked = Object.keys(lacks) as (keyof BrowserLacks)[];
  expect(Object.fromEntries(asked.map((key) => [key, found[key]]))).toEqual(lacks);
}
