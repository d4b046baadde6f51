import type { PageName } from '../../constants/assistant_page_contract';
import type { AiChatController } from '../../controllers/ai_chat_controller';
import { VoiceInputController } from '../../controllers/voice_input_controller';
import { ChangeNotifier, ValueNotifier } from '../../core/change_notifier';
import { UserQueryDto } from '../../dto/user_query_dto';
import { platform } from '../../platform/platform';
import { AiPref } from '../../shared_pref/ai_pref';
import { VoiceUtil } from '../../utils/voice_util';
import { DockPhase } from './dock_phase';
import { DockTexts } from './dock_text';
import { PulseAnimation } from './pulse_animation';

export const LISTENING_SOUND = 'sounds/listening.mp3';
/** A sound that never reports its end holds the dock no longer than this. */
export const BEEP_WAIT_MS = 3000;
const COUNTDOWN_SECONDS = 2;
const TICK_MS = 1000;

export interface VoiceDockCallbacks {
  readonly pageName: PageName;
  readonly onSwitchToText: () => void;
  readonly onClose: () => void;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * The voice dock's conversation: greet, listen, send what was said once the user pauses, speak the
 * answer. Every step after a wait checks that the dock is still shown and stops when it is not.
 */
export class VoiceDockState extends ChangeNotifier {
  // A recogniser that refuses (no permission, no microphone) would leave the dock greeting for good.
  readonly voiceInput = new VoiceInputController(() => {
    this.switchToText().catch((error: unknown) =>
      console.error('[VoiceDock] could not hand over to the text chat:', error),
    );
  });
  readonly pulse = new PulseAnimation();
  /** Seconds left before the recognised words are sent; 0 when not counting down. */
  readonly countdown = new ValueNotifier(0);
  phase = DockPhase.listening;
  replyText = '';
  replyFinished = false;
  // Silences the listening sound when the dock goes away.
  private readonly sound = new AbortController();
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private shown = true;
  private readonly onPartialChanged = () => this.handlePartialChanged();

  constructor(
    private readonly callbacks: VoiceDockCallbacks,
    private readonly chat: AiChatController,
  ) {
    super();
  }

  /** Called once the dock is on screen. */
  start(): void {
    this.pulse.start();
    this.voiceInput.partialText.addListener(this.onPartialChanged);
    this.openingSequence().catch((error: unknown) => console.error('[VoiceDock] could not start:', error));
  }

  /** Sends what was heard: after the countdown, on a final result, or from the send button. */
  async commit(): Promise<void> {
    if (this.phase !== DockPhase.listening || this.voiceInput.partialText.value.trim() === '') return;
    this.cancelCountdown();
    this.redraw({ phase: DockPhase.processing });
    await this.voiceInput.stop();
    if (!this.shown) return;
    const query = this.voiceInput.partialText.value.trim();
    if (query === '') {
      await this.beginListening();
      return;
    }
    let answer = '';
    try {
      const guestId = await AiPref.getUUID();
      const response = await this.chat.sendQuery(new UserQueryDto(query, guestId, this.callbacks.pageName), {
        speak: false,
      });
      answer = response.answer?.trim() ?? '';
    } catch (error) {
      console.error(`VoiceDock send failed: ${String(error)}`);
      console.error(stackOf(error));
    }
    if (!this.shown) return;
    if (answer === '') await this.beginListening();
    else await this.speak(answer);
  }

  /** The CHAT pill: stop speaking and listen for the reply. */
  async chatAgain(): Promise<void> {
    if (this.phase !== DockPhase.speaking) return;
    await VoiceUtil.stop();
    if (this.shown) await this.beginListening();
  }

  async dismiss(): Promise<void> {
    await this.silence();
    if (this.shown) this.callbacks.onClose();
  }

  /** The "Aa" button: the same conversation as text. */
  async switchToText(): Promise<void> {
    await this.silence();
    if (this.shown) this.callbacks.onSwitchToText();
  }

  override dispose(): void {
    this.shown = false;
    this.voiceInput.partialText.removeListener(this.onPartialChanged);
    this.cancelCountdown();
    this.countdown.dispose();
    this.pulse.dispose();
    this.voiceInput.dispose();
    this.sound.abort();
    VoiceUtil.stop().catch((error: unknown) => console.error('[VoiceDock] speech did not stop:', error));
    super.dispose();
  }

  private async openingSequence(): Promise<void> {
    await this.speakSafely(DockTexts.greeting);
    if (this.shown) await this.beginListening();
  }

  private async beginListening(): Promise<void> {
    this.redraw({ phase: DockPhase.listening, replyText: '', replyFinished: false });
    await this.playBeep();
    if (!this.shown) return;
    const started = await this.voiceInput.start(() => this.commitInBackground());
    if (this.shown && !started) this.callbacks.onSwitchToText();
  }

  private async playBeep(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, BEEP_WAIT_MS)));
    try {
      await Promise.race([platform().sounds.play(LISTENING_SOUND, this.sound.signal), cap]);
    } catch (error) {
      console.error(`VoiceDock beep failed: ${String(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }

  private async speak(text: string): Promise<void> {
    VoiceUtil.spokenCharCount.value = 0;
    this.redraw({ phase: DockPhase.speaking, replyText: text, replyFinished: false });
    await this.speakSafely(text);
    if (!this.shown) return;
    VoiceUtil.spokenCharCount.value = this.replyText.length;
    this.redraw({ replyFinished: true });
  }

  // The answer is already in the conversation and on the card: a voice that fails costs only the voice.
  private async speakSafely(text: string): Promise<void> {
    try {
      await VoiceUtil.speakText(text);
    } catch (error) {
      console.error('[VoiceDock] speaking failed:', String(error));
    }
  }

  private async silence(): Promise<void> {
    this.cancelCountdown();
    try {
      await this.voiceInput.cancel();
      await VoiceUtil.stop();
    } catch (error) {
      // Closing must not depend on the engines: the user asked for the dock to go.
      console.error('[VoiceDock] could not stop listening or speaking:', error);
    }
  }

  private handlePartialChanged(): void {
    if (this.phase !== DockPhase.listening) return;
    if (this.voiceInput.partialText.value.trim() !== '') this.resetCountdown();
    else this.cancelCountdown();
  }

  private resetCountdown(): void {
    this.cancelCountdown();
    this.countdown.value = COUNTDOWN_SECONDS;
    this.countdownTimer = setInterval(() => {
      this.countdown.value -= 1;
      if (this.countdown.value > 0) return;
      this.cancelCountdown();
      this.commitInBackground();
    }, TICK_MS);
  }

  private commitInBackground(): void {
    this.commit().catch((error: unknown) => console.error('[VoiceDock] sending failed:', error));
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.countdown.value = 0;
  }

  private redraw(change: Partial<Pick<VoiceDockState, 'phase' | 'replyText' | 'replyFinished'>>): void {
    Object.assign(this, change);
    if (this.shown) this.notifyListeners();
  }
}
