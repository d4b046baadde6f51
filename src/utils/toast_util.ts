import { toastQueue } from '../widgets/components/feedback_host';

/**
 * Short toasts at the bottom of the screen, white on green or red, for about 2 seconds. They need
 * no page: the shell's feedback host draws them, so they still show after the calling page closed.
 */
export const ToastUtil = {
  showSuccessMsg(message: string): void {
    toastQueue.add('success', message);
  },

  showErrorMsg(message: string): void {
    toastQueue.add('error', message);
  },
};
