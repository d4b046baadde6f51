import { VoicePref } from '../shared_pref/voice_pref';
import { VoiceUtil } from './voice_util';

const DEFAULT_DICTATION_LOCALE = 'en-US';

/** The language of dictation into a text field: the chosen voice's, or US English. */
export async function dictationLocale(): Promise<string> {
  return VoiceUtil.voiceOptions.get(await VoicePref.getSelectedVoice())?.locale ?? DEFAULT_DICTATION_LOCALE;
}
