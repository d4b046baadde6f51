import type { FakeBleCentral } from '../src/platform/ble_central/fake_ble_central';
import type { FakeCamera } from '../src/platform/camera/fake_camera';
import type { FakeExternalPageOpener } from '../src/platform/external_page/fake_external_page_opener';
import type { FakeQrScanner } from '../src/platform/qr_scanner/fake_qr_scanner';
import type { FakeSoundPlayer } from '../src/platform/sound_player/fake_sound_player';
import type { FakeSpeechRecognition } from '../src/platform/speech_recognition/fake_speech_recognition';
import type { FakeSpeechSynthesis } from '../src/platform/speech_synthesis/fake_speech_synthesis';

/** The device fakes the end-to-end build puts on `window.__fakes`, for journeys to drive in the page. */
export interface WindowFakes {
  speechSynthesis: FakeSpeechSynthesis;
  speechRecognition: FakeSpeechRecognition;
  sounds: FakeSoundPlayer;
  bleCentral: FakeBleCentral;
  qrScanner: FakeQrScanner;
  externalPage: FakeExternalPageOpener;
  camera: FakeCamera;
}

declare global {
  interface Window {
    /** Only in the end-to-end build; the app declares it too. */
    __fakes?: unknown;
  }
}
