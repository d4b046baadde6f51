import { MemoryAssetReader } from './assets/memory_asset_reader';
import { FakeBleCentral } from './ble_central/fake_ble_central';
import { FakeCamera } from './camera/fake_camera';
import { FakeDocumentFiles } from './documents/fake_document_files';
import { FakeExternalPageOpener } from './external_page/fake_external_page_opener';
import { FakeFilePicker } from './file_picker/fake_file_picker';
import { FixedLaunchParameters } from './launch_parameters/fixed_launch_parameters';
import { MemoryTextStore } from './memory_text_store';
import type { Platform } from './platform';
import { installPlatform } from './platform';
import { TextPreferenceStore } from './preferences/text_preference_store';
import { FakeSoundPlayer } from './sound_player/fake_sound_player';
import { FakeSpeechRecognition } from './speech_recognition/fake_speech_recognition';
import { FakeQrScanner } from './qr_scanner/fake_qr_scanner';
import { FakeSpeechSynthesis } from './speech_synthesis/fake_speech_synthesis';

/** The fakes, kept typed so that tests and the end-to-end build can drive and inspect them. */
export interface FakePlatform extends Platform {
  assets: MemoryAssetReader;
  documents: FakeDocumentFiles;
  preferenceValues: MemoryTextStore;
  secureStore: MemoryTextStore;
  launchParameters: FixedLaunchParameters;
  speechSynthesis: FakeSpeechSynthesis;
  bleCentral: FakeBleCentral;
  speechRecognition: FakeSpeechRecognition;
  sounds: FakeSoundPlayer;
  qrScanner: FakeQrScanner;
  externalPage: FakeExternalPageOpener;
  filePicker: FakeFilePicker;
  camera: FakeCamera;
}

export function createFakePlatform(): FakePlatform {
  const preferenceValues = new MemoryTextStore();
  return {
    assets: new MemoryAssetReader(),
    documents: new FakeDocumentFiles(),
    preferenceValues,
    preferences: new TextPreferenceStore(preferenceValues),
    secureStore: new MemoryTextStore(),
    launchParameters: new FixedLaunchParameters(),
    speechSynthesis: new FakeSpeechSynthesis(),
    bleCentral: new FakeBleCentral(),
    speechRecognition: new FakeSpeechRecognition(),
    sounds: new FakeSoundPlayer(),
    qrScanner: new FakeQrScanner(),
    externalPage: new FakeExternalPageOpener(),
    filePicker: new FakeFilePicker(),
    camera: new FakeCamera(),
  };
}

export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  installPlatform(fakes);
  return fakes;
}
