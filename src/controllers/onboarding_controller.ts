import { ChangeNotifier } from '../core/change_notifier';
import { StreamSubscription } from '../core/stream_subscription';
import type { OnboardingStatusResponse } from '../dto/onboarding_status_response';
import { OnboardingStatus } from '../enums/onboarding_status';
import { AiRepository } from '../repositories/ai_repository';
import { splitLines } from '../utils/text_line_splitter';

export const INITIAL_ONBOARDING_MESSAGE = 'Generating your templates...';

/** What the controller asks of the assistant's client. */
export interface OnboardingStatusSource {
  getOnboardingStatus(): Promise<OnboardingStatusResponse>;
  /** The text pieces of the event stream; nothing is sent before they are read. */
  streamOnboardingStatus(): Promise<AsyncIterable<string>>;
}

/**
 * How far the back end has got with a new account's first templates: the status, and while it is
 * generating, the progress message of its event stream.
 */
export class OnboardingController extends ChangeNotifier {
  private currentStatus = OnboardingStatus.notFound;
  private currentMessage = INITIAL_ONBOARDING_MESSAGE;
  private subscription: StreamSubscription<string> | null = null;
  private pendingEvent: string | null = null;

  constructor(private readonly repository: OnboardingStatusSource = new AiRepository()) {
    super();
  }

  get status(): OnboardingStatus {
    return this.currentStatus;
  }

  get message(): string {
    return this.currentMessage;
  }

  /** Never raises: a failed request reads as no onboarding. */
  async getOnboardingStatus(): Promise<void> {
    try {
      const answer = await this.repository.getOnboardingStatus();
      this.setStatus(answer.status);
      if (this.currentStatus === OnboardingStatus.generating) await this.startSseStream();
    } catch (error) {
      console.error('[OnboardingController] the onboarding status could not be read:', String(error));
      this.setStatus(OnboardingStatus.notFound);
    }
  }

  resetOnboardingStatus(): void {
    this.currentStatus = OnboardingStatus.notFound;
    this.currentMessage = INITIAL_ONBOARDING_MESSAGE;
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelStream();
    super.dispose();
  }

  private setStatus(status: OnboardingStatus): void {
    this.currentStatus = status;
    this.notifyListeners();
  }

  private async startSseStream(): Promise<void> {
    this.cancelStream();
    const pieces = await this.repository.streamOnboardingStatus();
    const subscription = new StreamSubscription(splitLines(pieces));
    this.subscription = subscription;
    this.pendingEvent = null;
    this.listen(subscription).catch((error: unknown) =>
      console.error('[OnboardingController] the event stream stopped:', String(error)),
    );
  }

  private async listen(subscription: StreamSubscription<string>): Promise<void> {
    try {
      for await (const line of subscription.items) {
        if (subscription.cancelled) return;
        this.handleSseLine(line);
      }
    } catch (error) {
      if (subscription.cancelled) return;
      console.error('[OnboardingController] the event stream failed:', String(error));
      this.setStatus(OnboardingStatus.failed);
      this.cancelStream();
      return;
    }
    if (!subscription.cancelled) this.setStatus(OnboardingStatus.complete);
  }

  private cancelStream(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  /** Only "event:" and "data:" at the very start of a line count; every other line is ignored. */
  private handleSseLine(line: string): void {
    if (line.startsWith('event:')) {
      this.pendingEvent = line.slice('event:'.length).trim();
    } else if (line.startsWith('data:')) {
      const event = this.pendingEvent;
      this.pendingEvent = null;
      this.handleSseEvent(event, line.slice('data:'.length).trim());
    }
  }

  /** An event whose data is not a JSON object is skipped, whatever its name. */
  private handleSseEvent(event: string | null, data: string): void {
    let json: unknown;
    try {
      json = JSON.parse(data);
    } catch {
      return;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
    const finalStatus = FINAL_EVENTS.get(event ?? '');
    if (finalStatus !== undefined) {
      this.setStatus(finalStatus);
      this.cancelStream();
      return;
    }
    const message = (json as Record<string, unknown>).message;
    if (typeof message === 'string' && message !== '') {
      this.currentMessage = message;
      this.notifyListeners();
    }
  }
}

const FINAL_EVENTS: ReadonlyMap<string, OnboardingStatus> = new Map([
  ['complete', OnboardingStatus.complete],
  ['failed', OnboardingStatus.failed],
  ['not_found', OnboardingStatus.notFound],
]);
