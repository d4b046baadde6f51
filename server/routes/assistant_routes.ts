import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { assistantReply } from '../resources/assistant_rules';
import { BodyFields } from '../resources/body_fields';
import { badRequest } from '../resources/http_error';
import { queryText, type Query } from '../resources/request_query';
import { publicRoute, type StandInContext } from '../stand_in_context';

interface HistoryItem {
  sender: 'USER' | 'ASSISTANT';
  message: string;
  createdAt: string;
}

function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/** Guests whose history is kept; past that, the one that asked least recently is forgotten. */
export const MAX_GUESTS = 1_000;
/** The latest messages a guest's history keeps, both sides of each question counting. */
export const MAX_MESSAGES_PER_GUEST = 200;

/**
 * The application assistant, open without sign-in: answers from the rule table, and the history of each
 * guest. Guest ids are random and issued here: a question without one (null or empty), or with one this
 * stand-in never issued or has forgotten, is given a new one, so that no caller can choose an id and read or
 * grow another guest's history. The histories are in memory only.
 */
export function registerAssistantRoutes(app: FastifyInstance, context: StandInContext): void {
  // In the order the guests last asked, so that the first is the one to forget.
  const histories = new Map<string, HistoryItem[]>();
  context.onReset(() => histories.clear());

  app.post('/ai/application/query', publicRoute, async (request) => {
    const body = BodyFields.of(request.body, 'UserQueryDto');
    const query = body.requiredText('query');
    const given = body.text('guestId');
    const pageName = body.requiredText('pageName');
    const kept = given === null ? undefined : histories.get(given);
    const guestId = given !== null && kept ? given : randomUUID();
    const reply = assistantReply(pageName, query, today());
    const history = kept ?? [];
    const createdAt = new Date().toISOString();
    history.push(
      { sender: 'USER', message: query, createdAt },
      { sender: 'ASSISTANT', message: reply.answer, createdAt },
    );
    histories.delete(guestId);
    histories.set(guestId, history.slice(-MAX_MESSAGES_PER_GUEST));
    for (const oldest of histories.keys()) {
      if (histories.size <= MAX_GUESTS) break;
      histories.delete(oldest);
    }
    return { answer: reply.answer, errorMsg: null, guestId, action: null, suggestions: reply.suggestions };
  });

  app.get(
    '/ai/application/chat/messages',
    publicRoute,
    async (request: FastifyRequest<{ Querystring: Query }>) => {
      const guestId = queryText(request.query, 'guestId');
      if (guestId === undefined) throw badRequest('query parameter "guestId" is required');
      return histories.get(guestId) ?? [];
    },
  );
}
