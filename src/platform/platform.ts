import type { AssetReader } from './assets/asset_reader';
import type { BleCentral } from './ble_central/ble_central';
import type { Camera } from './camera/camera';
import type { DocumentFiles } from './documents/document_files';
import type { ExternalPageOpener } from './external_page/external_page_opener';
import type { FilePicker } from './file_picker/file_picker';
import type { LaunchParameters } from './launch_parameters/launch_parameters';
import type { PreferenceStore } from './preferences/preference_store';
import type { QrScanner } from './qr_scanner/qr_scanner';
import type { SecureStore } from './secure_store/secure_store';
import type { SoundPlayer } from './sound_player/sound_player';
import type { SpeechRecognitionLayer } from './speech_recognition/speech_recognition_layer';
import type { SpeechSynthesisLayer } from './speech_synthesis/speech_synthesis_layer';

/** The platform interfaces the app uses, each behind a layer of our own. */
export interface Platform {
  assets: AssetReader;
  documents: DocumentFiles;
  preferences: PreferenceStore;
  secureStore: SecureStore;
  launchParameters: LaunchParameters;
  speechSynthesis: SpeechSynthesisLayer;
  bleCentral: BleCentral;
  /** The process's one recogniser. */
  speechRecognition: SpeechRecognitionLayer;
  sounds: SoundPlayer;
  qrScanner: QrScanner;
  externalPage: ExternalPageOpener;
  filePicker: FilePicker;
  camera: Camera;
}

let installed: Platform | undefined;

/** Installed once at start (or by a test); every layer is reached through here. */
export function installPlatform(layers: Platform): void {
  installed = layers;
}

export function platform(): Platform {
  if (!installed) throw new Error('The platform layers are not installed');
  return installed;
}
