import { platform } from '../platform/platform';

const UUID = 'uuid';

/** The assistant's guest id, which ties this installation to its conversation on the back end. */
export const AiPref = {
  /** An answer without a guest id stores the empty text, which then counts as a stored id. */
  async saveUUID(uuid: string | null | undefined): Promise<void> {
    await platform().preferences.setString(UUID, uuid ?? '');
  },

  async getUUID(): Promise<string | null> {
    return platform().preferences.getString(UUID);
  },
};
