import { snackBarQueue } from '../widgets/components/feedback_host';

/**
 * Floating snack bars above the bottom edge, plain text on green or red, dismissed by themselves.
 * They have their own queue, apart from the toasts: a visible snack bar stays, the next follows it.
 */
export const SnackBarExtension = {
  showSuccessSnackBar(message: string): void {
    snackBarQueue.add('success', message);
  },

  showErrorSnackBar(message: string): void {
    snackBarQueue.add('error', message);
  },
};
