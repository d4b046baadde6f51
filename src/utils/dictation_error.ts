import {
  isInputUnavailable,
  type RecognitionError,
} from '../platform/speech_recognition/speech_recognition_layer';
import { failureText } from './failure_text';
import { ToastUtil } from './toast_util';

/**
 * Shows why a dictating control did nothing when the recogniser cannot listen at all; a run that
 * heard nothing or matched nothing stays silent, as the user can simply try again.
 */
export function showDictationError(error: RecognitionError): void {
  if (isInputUnavailable(error)) ToastUtil.showErrorMsg(failureText(error.errorMsg));
}
