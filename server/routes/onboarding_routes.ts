import type { FastifyInstance } from 'fastify';
import { ACCOUNT_WIDE } from '../access_rules';
import { BodyFields } from '../resources/body_fields';
import { badRequest, found, HttpError } from '../resources/http_error';
import { ResourceStore } from '../resources/resource_store';
import { publicRoute, type StandInContext } from '../stand_in_context';
import { isLoopback } from '../test_controls';

/*
 * The onboarding of a new account, as the stand-in plays it. An account's onboarding is NOT_FOUND until a test
 * sets it. "ai/onboarding/status" answers {status}. "ai/onboarding" is an event stream: while GENERATING it
 * sends the account's scripted events in order (each after its delay) and ends; a last event named
 * "complete" makes the onboarding COMPLETE. In any other state it sends that state's final event
 * ("not_found" or "complete") with "{}" and ends. Both need a manager's token.
 * In test mode, POST "__test/onboarding" {email, status, events?} (loopback only) sets an account's
 * onboarding; events are {event?, data, delayMs?}, data a JSON object or a text written as it is.
 */

const STATUSES = ['NOT_FOUND', 'GENERATING', 'COMPLETE'] as const;
type Status = (typeof STATUSES)[number];

interface ScriptedEvent {
  event: string | null;
  data: string;
  delayMs: number;
}

interface Onboarding {
  status: Status;
  events: ScriptedEvent[];
}

const DEFAULT_EVENTS: readonly ScriptedEvent[] = [
  'Creating categories',
  'Adding tasks and forms',
  'Setting schedules',
].map((message) => ({ event: 'progress', data: JSON.stringify({ message }), delayMs: 200 }));

const FINAL_EVENT: Record<Exclude<Status, 'GENERATING'>, string> = {
  NOT_FOUND: 'not_found',
  COMPLETE: 'complete',
};

function isStatus(text: string): text is Status {
  return (STATUSES as readonly string[]).includes(text);
}

function scriptedEvent(fields: BodyFields, raw: unknown): ScriptedEvent {
  const data = (raw as { data?: unknown }).data;
  return {
    event: fields.text('event'),
    data: typeof data === 'string' ? data : JSON.stringify(data ?? {}),
    delayMs: Math.min(Math.max(fields.int('delayMs') ?? 0, 0), 10_000),
  };
}

export function registerOnboardingRoutes(app: FastifyInstance, context: StandInContext): void {
  const { directory } = new ResourceStore(context.store);
  const onboardings = new Map<number, Onboarding>();
  context.onReset(() => onboardings.clear());
  const onboardingOf = (accountId: number): Onboarding =>
    onboardings.get(accountId) ?? { status: 'NOT_FOUND', events: [] };

  app.get('/ai/onboarding/status', async (request, reply) => {
    const principal = context.requireAccess(request, reply, 'assistant', 'read', ACCOUNT_WIDE);
    if (!principal) return reply;
    return { status: onboardingOf(principal.accountId).status };
  });

  app.get('/ai/onboarding', async (request, reply) => {
    const principal = context.requireAccess(request, reply, 'assistant', 'read', ACCOUNT_WIDE);
    if (!principal) return reply;
    const onboarding = onboardingOf(principal.accountId);
    const stream = context.openEventStream(reply);
    if (onboarding.status !== 'GENERATING') {
      stream.send('{}', FINAL_EVENT[onboarding.status]);
      stream.end();
      return reply;
    }
    const play = async () => {
      for (const scripted of onboarding.events) {
        if (scripted.delayMs) await stream.pause(scripted.delayMs);
        if (stream.closed) return;
        stream.send(scripted.data, scripted.event ?? undefined);
      }
      if (onboarding.events.at(-1)?.event === 'complete') {
        onboardings.set(principal.accountId, { status: 'COMPLETE', events: [] });
      }
      stream.end();
    };
    play().catch(() => stream.end());
    return reply;
  });

  if (context.testMode) {
    app.post('/__test/onboarding', publicRoute, async (request) => {
      if (!isLoopback(request.socket.remoteAddress)) {
        throw new HttpError(403, 'test controls answer the loopback interface only');
      }
      const body = BodyFields.of(request.body, 'onboarding');
      const email = body.requiredText('email').trim().toLowerCase();
      const account = found(
        directory.accounts.find((candidate) => candidate.email.toLowerCase() === email),
        'account',
      );
      const status = body.requiredText('status');
      if (!isStatus(status)) throw badRequest(`onboarding.status: expected one of ${STATUSES.join(', ')}`);
      const rawEvents = (request.body as { events?: unknown }).events;
      const events = Array.isArray(rawEvents)
        ? rawEvents.map((raw: unknown, index) => scriptedEvent(BodyFields.of(raw, `events[${index}]`), raw))
        : [...DEFAULT_EVENTS];
      onboardings.set(account.id, { status, events });
      return { status };
    });
  }
}
