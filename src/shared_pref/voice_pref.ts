import { platform } from '../platform/platform';

const VOICE_ENABLED = 'voice_enabled';
const SELECTED_VOICE = 'selected_voice';

/** The voice guide switch and the chosen dictation voice label. */
export const VoicePref = {
  /** On unless the user switched it off; a missing or unreadable value counts as on. */
  async getVoiceEnabled(): Promise<boolean> {
    return (await platform().preferences.getBool(VOICE_ENABLED)) ?? true;
  },

  async setVoiceEnabled(enabled: boolean): Promise<boolean> {
    return platform().preferences.setBool(VOICE_ENABLED, enabled);
  },

  async getSelectedVoice(): Promise<string> {
    return (await platform().preferences.getString(SELECTED_VOICE)) ?? '';
  },
};
