import { failureText } from './failure_text';
import { ToastUtil } from './toast_util';
import { VoiceUtil } from './voice_util';

/**
 * Speaks a text the user tapped the Task Guide to hear. Unlike the assistant's answers, silence
 * here would look like a dead button, so a failure is logged once and shown; never rejects.
 */
export async function speakTaskGuide(text: string, log: string, stillShown: () => boolean): Promise<void> {
  try {
    await VoiceUtil.speakText(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.log(`${log} speaking the guide failed: ${reason}`);
    if (stillShown()) ToastUtil.showErrorMsg(failureText(reason));
  }
}
