import { Capacitor } from '@capacitor/core';
import { FetchAssetReader } from './assets/fetch_asset_reader';
import { CapacitorBleCentral } from './ble_central/capacitor_ble_central';
import { FakeBleCentral } from './ble_central/fake_ble_central';
import { WebBluetoothCentral } from './ble_central/web_bluetooth_central';
import { BrowserCamera } from './camera/browser_camera';
import { CapacitorCamera } from './camera/capacitor_camera';
import { FakeCamera } from './camera/fake_camera';
import { BlobDownloadDocumentFiles } from './documents/blob_download_document_files';
import { CapacitorDocumentFiles } from './documents/capacitor_document_files';
import { CapacitorExternalPageOpener } from './external_page/capacitor_external_page_opener';
import { FakeExternalPageOpener } from './external_page/fake_external_page_opener';
import { WindowExternalPageOpener } from './external_page/window_external_page_opener';
import { BrowserFilePicker } from './file_picker/browser_file_picker';
import { CapacitorFilePicker } from './file_picker/capacitor_file_picker';
import { FixedLaunchParameters } from './launch_parameters/fixed_launch_parameters';
import { UrlLaunchParameters } from './launch_parameters/url_launch_parameters';
import { installPlatform } from './platform';
import { CapacitorPreferencesBackend } from './preferences/capacitor_preferences_backend';
import { LocalStorageBackend } from './preferences/local_storage_backend';
import { TextPreferenceStore } from './preferences/text_preference_store';
import { BrowserQrScanner } from './qr_scanner/browser_qr_scanner';
import { CapacitorQrScanner } from './qr_scanner/capacitor_qr_scanner';
import { FakeQrScanner } from './qr_scanner/fake_qr_scanner';
import { CapacitorSecureStore } from './secure_store/capacitor_secure_store';
import { WebCryptoSecureStore } from './secure_store/web_crypto_secure_store';
import { FakeSoundPlayer } from './sound_player/fake_sound_player';
import { HtmlAudioSoundPlayer } from './sound_player/html_audio_sound_player';
import { CapacitorSpeechRecognition } from './speech_recognition/capacitor_speech_recognition';
import { FakeSpeechRecognition } from './speech_recognition/fake_speech_recognition';
import { WebSpeechRecognition } from './speech_recognition/web_speech_recognition';
import { CapacitorSpeechSynthesis } from './speech_synthesis/capacitor_speech_synthesis';
import { FakeSpeechSynthesis } from './speech_synthesis/fake_speech_synthesis';
import { WebSpeechSynthesis } from './speech_synthesis/web_speech_synthesis';

declare global {
  interface Window {
    /** Only in the end-to-end build: the device fakes, for Playwright to drive. */
    __fakes?: unknown;
  }
}

/**
 * Chooses the layers for where the app runs. The device fakes replace only what a headless browser
 * cannot do or a journey must inspect (speech, sounds, Bluetooth, the cameras and opening other pages); storage,
 * assets and the file picker stay real, so the end-to-end journeys exercise the same storage and file choosing a
 * user's browser does.
 */
export function setUpPlatform(): void {
  const assets = new FetchAssetReader();
  if (Capacitor.isNativePlatform()) {
    installPlatform({
      assets,
      documents: new CapacitorDocumentFiles(),
      preferences: new TextPreferenceStore(new CapacitorPreferencesBackend()),
      secureStore: new CapacitorSecureStore(),
      launchParameters: new FixedLaunchParameters(),
      speechSynthesis: new CapacitorSpeechSynthesis(),
      bleCentral: new CapacitorBleCentral(),
      speechRecognition: new CapacitorSpeechRecognition(),
      sounds: new HtmlAudioSoundPlayer(),
      qrScanner: new CapacitorQrScanner(),
      externalPage: new CapacitorExternalPageOpener(),
      filePicker: new CapacitorFilePicker(),
      camera: new CapacitorCamera(),
    });
    return;
  }
  const browser = {
    assets,
    documents: new BlobDownloadDocumentFiles(),
    preferences: new TextPreferenceStore(new LocalStorageBackend()),
    secureStore: new WebCryptoSecureStore(),
    launchParameters: new UrlLaunchParameters(),
    filePicker: new BrowserFilePicker(),
  };
  if (import.meta.env.MODE === 'e2e') {
    const fakes = {
      speechSynthesis: new FakeSpeechSynthesis(),
      speechRecognition: new FakeSpeechRecognition(),
      sounds: new FakeSoundPlayer(),
      bleCentral: new FakeBleCentral(),
      qrScanner: new FakeQrScanner(),
      externalPage: new FakeExternalPageOpener(),
      camera: new FakeCamera(),
    };
    installPlatform({ ...browser, ...fakes });
    window.__fakes = fakes;
    return;
  }
  installPlatform({
    ...browser,
    speechSynthesis: new WebSpeechSynthesis(),
    bleCentral: new WebBluetoothCentral(),
    speechRecognition: new WebSpeechRecognition(),
    sounds: new HtmlAudioSoundPlayer(),
    qrScanner: new BrowserQrScanner(),
    externalPage: new WindowExternalPageOpener(),
    camera: new BrowserCamera(),
  });
}
