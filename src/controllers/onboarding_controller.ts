import { ChangeNotifier } from '../core/change_notifier';
import { StreamSubscription } from '../core/stream_subscription';
import type { OnboardingStatusResponse } from '../dto/onboarding_status_response';
import { OnboardingStatus } from '../enums/onboarding_status';
import { AiRepository } from '../repositories/ai_repository';
import { splitLines } from '../utils/text_line_splitter';

export const INITIAL_ONBOARDING_MESSAGE = 'Generating your templates...';

/** How often the status is asked again after streams that ended without their final event. */
export const MAX_REASKS = 3;
const REASK_PAUSE_MS = 1000;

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

  constructor(
    private readonly repository: OnboardingStatusSource = new AiRepository(),
    /** The pause before the status is asked again after a stream that ended without its final event. */
    private readonly reaskPauseMs = REASK_PAUSE_MS,
  ) {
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
      this.setStatus(await this.readStatus());
      if (this.currentStatus === OnboardingStatus.generating) await this.startSseStream();
    } catch (error) {
      console.error('[OnboardingController] the event stream could not be opened:', String(error));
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

  /** A failed request reads as no onboarding. */
  private async readStatus(): Promise<OnboardingStatus> {
    try {
      return (await this.repository.getOnboardingStatus()).status;
    } catch (error) {
      console.error('[OnboardingController] the onboarding status could not be read:', String(error));
      return OnboardingStatus.notFound;
    }
  }

  private async startSseStream(): Promise<void> {
    this.cancelStream();
    const subscription = await this.openStream();
    this.follow(subscription).catch((error: unknown) =>
      console.error('[OnboardingController] the event stream stopped:', String(error)),
    );
  }

  private async openStream(): Promise<StreamSubscription<string>> {
    const subscription = new StreamSubscription(splitLines(await this.repository.streamOnboardingStatus()));
    this.subscription = subscription;
    this.pendingEvent = null;
    return subscription;
  }

  /**
   * A stream that ends without its final event proves nothing: the connection may have been cut while the
   * back end goes on generating. So the status is asked again, and while it still says generating a new
   * stream is followed; only the last of `MAX_REASKS` answers still saying generating counts as failed.
   */
  private async follow(first: StreamSubscription<string>): Promise<void> {
    let subscription = first;
    for (let reask = 1; await this.listen(subscription); reask += 1) {
      await new Promise((resolve) => setTimeout(resolve, this.reaskPauseMs));
      if (subscription.cancelled) return;
      const status = await this.readStatus();
      if (subscription.cancelled) return;
      if (status !== OnboardingStatus.generating || reask === MAX_REASKS) {
        this.setStatus(status === OnboardingStatus.generating ? OnboardingStatus.failed : status);
        this.cancelStream();
        return;
      }
      try {
        subscription = await this.openStream();
      } catch (error) {
        console.error('[OnboardingController] the event stream could not be opened:', String(error));
        this.setStatus(OnboardingStatus.failed);
        return;
      }
    }
  }

  /** Hands each line on; true when the stream ended on its own without a final event. */
  private async listen(subscription: StreamSubscription<string>): Promise<boolean> {
    try {
      for await (const line of subscription.items) {
        if (subscription.cancelled) return false;
        this.handleSseLine(line);
      }
    } catch (error) {
      if (subscription.cancelled) return false;
      console.error('[OnboardingController] the event stream failed:', String(error));
      this.setStatus(OnboardingStatus.failed);
      this.cancelStream();
      return false;
    }
    return !subscription.cancelled;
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
