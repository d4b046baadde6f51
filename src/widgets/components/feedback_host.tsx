import Box from '@mui/material/Box';
import Portal from '@mui/material/Portal';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppColors } from '../../constants/app_colors';
import { APP_FONT_FAMILY } from '../../constants/app_text_styles';
import { ChangeNotifier } from '../../core/change_notifier';
import { useListenable } from '../../core/use_listenable';
import { ColorExtension } from '../../extensions/color_extension';
import { IsolatedText } from './isolated_text';

export type FeedbackKind = 'success' | 'error';

export interface FeedbackMessage {
  readonly id: number;
  readonly kind: FeedbackKind;
  readonly text: string;
}

/**
 * Short messages waiting to be shown, one at a time: a message on screen is never replaced, the
 * next one follows once it has left. Module-level queues outlive the page that filled them.
 */
export class FeedbackQueue extends ChangeNotifier {
  private waiting: FeedbackMessage[] = [];
  private current: FeedbackMessage | null = null;
  private isLeaving = false;
  private nextId = 1;

  /** The message on screen (or leaving it), if any. */
  get shown(): FeedbackMessage | null {
    return this.current;
  }

  get leaving(): boolean {
    return this.isLeaving;
  }

  add(kind: FeedbackKind, text: string): void {
    const message = { id: this.nextId++, kind, text };
    if (this.current) {
      this.waiting.push(message);
      return;
    }
    this.current = message;
    this.notifyListeners();
  }

  /** The shown message's time is up: it starts to leave. */
  dismiss(id: number): void {
    if (this.current?.id !== id || this.isLeaving) return;
    this.isLeaving = true;
    this.notifyListeners();
  }

  /** The shown message has left the screen; the next one comes. */
  gone(id: number): void {
    if (this.current?.id !== id) return;
    this.current = this.waiting.shift() ?? null;
    this.isLeaving = false;
    this.notifyListeners();
  }

  clear(): void {
    this.waiting = [];
    this.current = null;
    this.isLeaving = false;
    this.notifyListeners();
  }
}

export const toastQueue = new FeedbackQueue();
export const snackBarQueue = new FeedbackQueue();

const BACKGROUNDS: Record<FeedbackKind, string> = {
  success: ColorExtension.toCss(AppColors.success),
  error: ColorExtension.toCss(AppColors.error),
};

interface FeedbackLook {
  readonly displayMs: number;
  /** Distance of the message from the bottom of the screen. */
  readonly bottom: string;
  readonly message: SxProps<Theme>;
}

// A toast is a small pill in the device's own font, like a platform toast; a snack bar is a
// floating bar across the screen in the app's font.
const TOAST_LOOK: FeedbackLook = {
  displayMs: 2000,
  bottom: 'calc(64px + env(safe-area-inset-bottom, 0px))',
  message: {
    maxWidth: 'calc(100vw - 48px)',
    paddingBlock: '10px',
    paddingInline: '20px',
    borderRadius: '24px',
    fontFamily: 'system-ui, sans-serif',
    fontSize: 14,
    textAlign: 'center',
    boxShadow: 2,
  },
};

const SNACK_BAR_LOOK: FeedbackLook = {
  displayMs: 4000,
  bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
  message: {
    width: '100%',
    paddingBlock: '14px',
    paddingInline: '16px',
    borderRadius: '4px',
    fontFamily: APP_FONT_FAMILY,
    fontSize: 14,
    textAlign: 'start',
    boxShadow: 6,
  },
};

function FeedbackView({ queue, look }: { queue: FeedbackQueue; look: FeedbackLook }) {
  useListenable(queue);
  const message = queue.shown;
  if (!message) return null;
  // Only the display time ends a message: a tap elsewhere or Escape leaves it on screen.
  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    if (reason === 'timeout') queue.dismiss(message.id);
  };
  return (
    // In a portal of its own, created while a sheet may already be open, so that the sheet's
    // modal layer does not hide the message from assistive technology.
    <Portal>
      <Snackbar
        key={message.id}
        open={!queue.leaving}
        autoHideDuration={look.displayMs}
        onClose={onClose}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        slotProps={{ transition: { onExited: () => queue.gone(message.id) } }}
        // Messages carry no action: taps go through to the screen underneath.
        sx={{ bottom: { xs: look.bottom, sm: look.bottom }, pointerEvents: 'none' }}
      >
        <Box
          role={message.kind === 'error' ? 'alert' : 'status'}
          data-kind={message.kind}
          sx={
            [{ backgroundColor: BACKGROUNDS[message.kind], color: '#ffffff' }, look.message] as SxProps<Theme>
          }
        >
          {/* Isolated, so that an English text keeps its punctuation in a right-to-left screen. */}
          <IsolatedText text={message.text} />
        </Box>
      </Snackbar>
    </Portal>
  );
}

/** Draws the toasts and snack bars; placed once in the application shell. */
export function FeedbackHost() {
  return (
    <>
      <FeedbackView queue={snackBarQueue} look={SNACK_BAR_LOOK} />
      <FeedbackView queue={toastQueue} look={TOAST_LOOK} />
    </>
  );
}
