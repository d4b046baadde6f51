import { AVAILABLE_COUNTRIES, LANG_LIST, VOICE_OPTIONS } from '../constants/voice_tables';
import { ValueNotifier } from '../core/change_notifier';
import type { LanguageHelper } from '../dto/language_helper';
import { platform } from '../platform/platform';
import type { SpeechSynthesisLayer } from '../platform/speech_synthesis/speech_synthesis_layer';
import { LocalePref } from '../shared_pref/locale_pref';
import { VoicePref } from '../shared_pref/voice_pref';

const VOICE_POLL_MS = 300;
const VOICE_POLLS = 10;
const AFTER_STOP_MS = 300;

interface SpeechOutput {
  readonly synthesiser: SpeechSynthesisLayer;
  progressHandlerRegistered: boolean;
  setUp: boolean;
}

let output: SpeechOutput | null = null;

// The flags belong to the synthesiser they were applied to: a newly installed platform (each test
// installs one) starts from the state of a fresh process.
function speechOutput(): SpeechOutput {
  const synthesiser = platform().speechSynthesis;
  if (output?.synthesiser !== synthesiser) {
    output = { synthesiser, progressHandlerRegistered: false, setUp: false };
  }
  return output;
}

function ensureProgressHandler(current: SpeechOutput): void {
  if (current.progressHandlerRegistered) return;
  current.synthesiser.setProgressHandler((progress) => {
    VoiceUtil.spokenCharCount.value = progress.end;
  });
  current.progressHandlerRegistered = true;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Engines load their voices in the background and answer an empty list until then; the list
// itself is not needed, only the sign that the engine is ready to take a language.
async function waitForVoices(synthesiser: SpeechSynthesisLayer): Promise<void> {
  for (let poll = 0; poll < VOICE_POLLS; poll++) {
    if ((await synthesiser.getVoices()).length > 0) return;
    await pause(VOICE_POLL_MS);
  }
}

/** The process's speech output and the shared language, country and voice tables. */
export class VoiceUtil {
  static readonly langList = LANG_LIST;
  static readonly availableCountries = AVAILABLE_COUNTRIES;
  static readonly voiceOptions = VOICE_OPTIONS;
  /** How far the current text has been spoken: the end offset of the word being spoken. */
  static readonly spokenCharCount = new ValueNotifier<number>(0);

  /** The first interface language with this language code, ignoring case; tags are not codes. */
  static getLanguageHelperByCode(code: string): LanguageHelper | null {
    const wanted = code.toLowerCase();
    return LANG_LIST.find((language) => language.code.toLowerCase() === wanted) ?? null;
  }

  /** Applies the saved language and full volume, once until `reinitTts`. */
  static async initTts(): Promise<void> {
    const current = speechOutput();
    if (current.setUp) return;
    const language = await LocalePref.getSelectedLanguage();
    await waitForVoices(current.synthesiser);
    await current.synthesiser.setLanguage(language.locale);
    await current.synthesiser.setVolume(1.0);
    ensureProgressHandler(current);
    current.setUp = true;
  }

  static async reinitTts(): Promise<void> {
    speechOutput().setUp = false;
    await VoiceUtil.initTts();
  }

  /** Speaks a text, interrupting whatever is being spoken; silent while the voice guide is off. */
  static async speakText(text: string): Promise<void> {
    if (!(await VoicePref.getVoiceEnabled())) return;
    const current = speechOutput();
    ensureProgressHandler(current);
    await VoiceUtil.stop();
    VoiceUtil.spokenCharCount.value = 0;
    await current.synthesiser.speak(text);
  }

  static async stop(): Promise<void> {
    const { synthesiser } = speechOutput();
    await synthesiser.stop();
    await synthesiser.awaitCompletion(true);
    // Engines need a moment after stopping before they take the next text reliably.
    await pause(AFTER_STOP_MS);
  }
}
