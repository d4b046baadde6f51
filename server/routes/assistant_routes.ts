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

/**
 * The application assistant, open without sign-in: answers from the rule table, and the history of each
 * guest id. A question without a guest id (null or empty) is given a new one.
 */
export function registerAssistantRoutes(app: FastifyInstance, context: StandInContext): void {
  const histories = new Map<string, HistoryItem[]>();
  context.onReset(() => histories.clear());

  app.post('/ai/application/query', publicRoute, async (request) => {
    const body = BodyFields.of(request.body, 'UserQueryDto');
    const query = body.requiredText('query');
    const given = body.text('guestId');
    const pageName = body.requiredText('pageName');
    const guestId = given === null || given === '' ? randomUUID() : given;
    const reply = assistantReply(pageName, query, today());
    const history = histories.get(guestId) ?? [];
    const createdAt = new Date().toISOString();
    history.push(
      { sender: 'USER', message: query, createdAt },
      { sender: 'ASSISTANT', message: reply.answer, createdAt },
    );
    histories.set(guestId, history);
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
