import { DomainProgress } from '../classes/domain_progress';
import { ProgressTracker, type DomainMap, type ProgressTrackerFields } from '../classes/progress_tracker';
import { ChangeNotifier } from '../core/change_notifier';
import { StreamSubscription } from '../core/stream_subscription';
import type { AiQueryDto } from '../dto/ai_query_dto';
import { ChatMessageDto } from '../dto/chat_message_dto';
import { JsonReadError, JsonReader } from '../dto/json_reader';
import type { SseEvent } from '../dto/sse_event';
import type { TemplateDto } from '../dto/template_dto';
import { DomainState } from '../enums/domain_state';
import { domainOfAction, type DomainType } from '../enums/domain_type';
import { ProcessingStatus } from '../enums/processing_status';
import { Sender } from '../enums/sender';
import { AiTemplateGeneratorRepository } from '../repositories/ai_template_generator_repository';
import { parseSSE as readEvents } from '../utils/parse_sse';
import { FAILURE_MESSAGE } from './ai_chat_controller';

const LOG = '[TemplateGeneratorControllerV2]';

/** What the controller asks of the generator's client. */
export interface TemplateGeneratorSource {
  /** The run's text pieces; nothing is sent before they are read. */
  listenToSse(query: AiQueryDto): Promise<AsyncIterable<string>>;
  getMessages(template: TemplateDto): Promise<ChatMessageDto[]>;
}

/** Called with every event of a run that the controller has applied. */
export type SseEventCallback = (event: SseEvent) => void;

/** The reading of one run's events. */
class RunSubscription extends StreamSubscription<SseEvent> {
  /** A "complete" event has ended the run: what the stream does afterwards is no failure of it. */
  completed = false;
}

/** A new action in `domain` makes it the active one; the kind that was active before is done. */
function withAction(domains: DomainMap, domain: DomainType | undefined): DomainMap {
  if (domain === undefined) return domains;
  return new Map(
    [...domains].map(([type, progress]) => {
      if (type === domain) return [type, progress.copyWith(DomainState.ACTIVE, progress.count + 1)];
      if (progress.state === DomainState.ACTIVE) return [type, progress.copyWith(DomainState.COMPLETED)];
      return [type, progress];
    }),
  );
}

function allCompleted(domains: DomainMap): DomainMap {
  return new Map(
    [...domains].map(([type, progress]): [DomainType, DomainProgress] => [
      type,
      progress.copyWith(DomainState.COMPLETED),
    ]),
  );
}

/**
 * The template generator of the whole application: the conversation of the template chat, whether
 * a run is under way and the progress of the current or last run. A run goes on when the chat
 * closes; it ends with its "complete" event, or with ERROR when its stream fails or ends first.
 */
export class TemplateGeneratorControllerV2 extends ChangeNotifier {
  private conversation: readonly ChatMessageDto[] = [];
  private processing = false;
  private currentTracker = new ProgressTracker();
  private subscription: RunSubscription | null = null;
  /** Counts started runs and history loads, so that only the newest of each may land. */
  private runCall = 0;
  private historyCall = 0;

  constructor(private readonly repository: TemplateGeneratorSource = new AiTemplateGeneratorRepository()) {
    super();
  }

  get messages(): readonly ChatMessageDto[] {
    return this.conversation;
  }

  get isProcessing(): boolean {
    return this.processing;
  }

  get tracker(): ProgressTracker {
    return this.currentTracker;
  }

  /** The event parser of the generator's stream. */
  parseSSE(pieces: AsyncIterable<string>): AsyncGenerator<SseEvent, void, undefined> {
    return readEvents(pieces);
  }

  /**
   * Starts a run and returns once its events are being read; they arrive later, each applied and
   * then given to `onEvent`. It never fails: a run that cannot start ends with ERROR like one whose
   * stream fails.
   */
  async listenToSse(query: AiQueryDto, onEvent: SseEventCallback): Promise<void> {
    // The chat offers a new run only once the last one is over; whatever that one's stream still
    // sends belongs to no card.
    this.cancelRun();
    const call = ++this.runCall;
    this.currentTracker = new ProgressTracker();
    this.notifyListeners();
    this.processing = true;
    this.notifyListeners();
    this.append(new ChatMessageDto(Sender.USER, query.query ?? ''));
    this.notifyListeners();
    let pieces: AsyncIterable<string>;
    try {
      pieces = await this.repository.listenToSse(query);
    } catch (error) {
      if (call === this.runCall) this.endInFailure(`the run could not start: ${String(error)}`);
      return;
    }
    if (call !== this.runCall) return;
    const subscription = new RunSubscription(this.parseSSE(pieces));
    this.subscription = subscription;
    this.consume(subscription, onEvent).catch((error: unknown) =>
      console.error(`${LOG} the run's events could not be applied:`, String(error)),
    );
  }

  /** Replaces the conversation by the template's history; a failure leaves it empty and reaches the caller. */
  async getChatHistory(template: TemplateDto): Promise<void> {
    const call = ++this.historyCall;
    this.conversation = [];
    this.notifyListeners();
    this.notifyListeners();
    const messages = await this.repository.getMessages(template);
    if (call !== this.historyCall) return;
    this.conversation = messages;
    this.notifyListeners();
  }

  /** Back to the start values, at a sign-out: the run's stream is let go and pending answers dropped. */
  reset(): void {
    this.cancelRun();
    this.runCall += 1;
    this.historyCall += 1;
    this.conversation = [];
    this.processing = false;
    this.currentTracker = new ProgressTracker();
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelRun();
    super.dispose();
  }

  private cancelRun(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  private async consume(subscription: RunSubscription, onEvent: SseEventCallback): Promise<void> {
    try {
      for await (const event of subscription.items) {
        if (subscription.cancelled) return;
        this.handleEvent(subscription, event, onEvent);
      }
    } catch (error) {
      if (subscription.cancelled) return;
      this.subscription = null;
      if (subscription.completed)
        console.error(`${LOG} the stream failed after the run completed:`, String(error));
      else this.endInFailure(`the run's stream failed: ${String(error)}`);
      return;
    }
    if (subscription.cancelled) return;
    this.subscription = null;
    if (!subscription.completed) this.endInFailure("the run's stream ended before the run completed");
  }

  /** Counts are kept, so that the card still shows how far the run got. */
  private endInFailure(reason: string): void {
    console.error(`${LOG} ${reason}`);
    this.processing = false;
    this.currentTracker = this.currentTracker.copyWith({
      status: ProcessingStatus.ERROR,
      message: FAILURE_MESSAGE,
    });
    this.notifyListeners();
  }

  private handleEvent(subscription: RunSubscription, event: SseEvent, onEvent: SseEventCallback): void {
    console.log(`${LOG} event: ${event.event}`);
    let apply: () => void;
    try {
      apply = this.effectOf(subscription, event);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      console.warn(`${LOG} the event was skipped:`, error.message);
      return;
    }
    apply();
    // The chat's redraw is no part of the run: its failure must not end the run.
    try {
      onEvent(event);
    } catch (error) {
      console.error(`${LOG} the event's callback failed:`, String(error));
    }
    this.notifyListeners();
  }

  /** Reads every value the event needs before anything changes: a wrongly typed one abandons the event. */
  private effectOf(subscription: RunSubscription, event: SseEvent): () => void {
    const payload = JsonReader.of(event.event, event.data);
    switch (event.event) {
      case 'started': {
        const message = payload.readText('message');
        return () => this.setTracker({ status: ProcessingStatus.STARTED, message });
      }
      case 'thinking':
        return () => this.setTracker({ status: ProcessingStatus.THINKING, message: 'Thinking' });
      case 'ai_message': {
        const message = payload.requireText('message');
        return () => {
          this.append(new ChatMessageDto(Sender.ASSISTANT, message));
          this.notifyListeners();
        };
      }
      case 'progress': {
        const domain = domainOfAction(payload.readText('lastAction'));
        const actionsProcessed = payload.readInt('actionsProcessed');
        const message = payload.readText('message');
        return () =>
          this.setTracker({
            domains: withAction(this.currentTracker.domains, domain),
            status: ProcessingStatus.WORKING,
            actionsProcessed,
            message,
          });
      }
      case 'complete': {
        const totalActions = payload.readInt('totalActions');
        return () => this.complete(subscription, totalActions);
      }
      default:
        return () => undefined;
    }
  }

  private complete(subscription: RunSubscription, totalActions: number | undefined): void {
    subscription.completed = true;
    if (this.currentTracker.status !== ProcessingStatus.COMPLETED) {
      this.setTracker({
        domains: allCompleted(this.currentTracker.domains),
        status: ProcessingStatus.COMPLETED,
        actionsProcessed: totalActions,
        message: 'Completed',
      });
    }
    this.processing = false;
    this.notifyListeners();
  }

  private setTracker(fields: ProgressTrackerFields): void {
    this.currentTracker = this.currentTracker.copyWith(fields);
  }

  private append(message: ChatMessageDto): void {
    this.conversation = [...this.conversation, message];
  }
}
