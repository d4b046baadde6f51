import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ACCOUNT_WIDE } from '../access_rules';
import { BodyFields, idOfPathSegment, PARAGRAPH_LENGTH } from '../resources/body_fields';
import { chooseTopics } from '../resources/generation_topics';
import { authorize } from '../resources/guard';
import { badRequest, found, HttpError } from '../resources/http_error';
import { queryText, type Query } from '../resources/request_query';
import type { SiteFileRecord, TemplateRecord } from '../resources/resource_records';
import { ResourceStore } from '../resources/resource_store';
import { generationSteps } from '../resources/template_generation';
import type { EventStream } from '../sse';
import { publicRoute, type StandInContext } from '../stand_in_context';
import type { StandInStore } from '../store';
import { isLoopback } from '../test_controls';

/** One line of a template's generator chat, kept with the template's account. */
interface TemplateChatRecord {
  id: number;
  templateId: number;
  sender: 'USER' | 'ASSISTANT';
  message: string;
  createdAt: string;
}

/** How the stand-in paces a run: the wait before each event, and the event after which it breaks the connection. */
interface Pacing {
  pauseMs: number;
  cutAfterEvents: number | null;
}

// Slow enough that a person watching the progress card sees each count go up.
const DEFAULT_PACING: Pacing = { pauseMs: 250, cutAfterEvents: null };
const MAX_PAUSE_MS = 10_000;

interface GenerationRequest {
  query: string;
  targetTemplateId: number | null;
  selectedImages: number[];
}

function readGenerationRequest(json: unknown): GenerationRequest {
  const body = BodyFields.of(json, 'AiQueryDto');
  const query = body.requiredText('query', PARAGRAPH_LENGTH);
  const targetTemplateId = body.int('targetTemplateId');
  const selectedImages = body.ints('selectedImages');
  if (selectedImages === null) throw badRequest('AiQueryDto.selectedImages: expected an array of integers');
  return { query, targetTemplateId, selectedImages };
}

function chatMessages(store: StandInStore) {
  return store.collection<TemplateChatRecord>('templateChatMessages');
}

/** "I will add … and remove … in "<template>". I read the attached files a, b." */
function planText(template: TemplateRecord, added: string[], removed: string[], files: string[]): string {
  const parts: string[] = [];
  if (added.length) parts.push(`add ${joined(added)}`);
  if (removed.length) parts.push(`remove ${joined(removed)}`);
  const plan = `I will ${parts.join(' and ')} in "${template.name ?? ''}".`;
  return files.length ? `${plan} I read the attached files ${joined(files)}.` : plan;
}

function joined(items: string[]): string {
  return items.length <= 1 ? (items[0] ?? '') : `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`;
}

/**
 * The template generator as the stand-in plays it. A run checks everything first and writes nothing when it
 * refuses; then it answers an event stream (started, thinking, the plan, one progress event per record it
 * writes, a closing message, complete) and writes each record just before its progress event goes out, so the
 * editor's lists show exactly what the events counted. A client that goes away stops the run there. The
 * query and every assistant message join the template's chat.
 */
export function registerTemplateGeneratorRoutes(app: FastifyInstance, context: StandInContext): void {
  const resources = new ResourceStore(context.store);
  const family = resources.families.template;
  const messages = chatMessages(context.store);
  let pacing: Pacing = { ...DEFAULT_PACING };
  context.onReset(() => {
    pacing = { ...DEFAULT_PACING };
  });

  const writableTemplate = (request: FastifyRequest, id: number, action: 'read' | 'write') => {
    authorize(context, request, 'template', action, ACCOUNT_WIDE);
    const template = found(family.templates.get(id), 'template');
    authorize(context, request, 'template', action, { accountId: template.accountId ?? -1 });
    return template;
  };

  const callersFile = (request: FastifyRequest, accountId: number, id: number): SiteFileRecord => {
    const file = resources.directory.siteFiles.get(id);
    const site = file && resources.directory.sites.get(file.siteId);
    if (!file || !site || site.accountId !== accountId || file.accountId !== accountId) {
      throw new HttpError(403, `File ${id} is not a file of your sites`);
    }
    authorize(context, request, 'file', 'read', { accountId, siteId: site.id });
    return file;
  };

  const remember = (templateId: number, sender: TemplateChatRecord['sender'], message: string) =>
    messages.insert({ templateId, sender, message, createdAt: new Date().toISOString() });

  app.post('/ai/template/generate', async (request, reply) => {
    const principal = authorize(context, request, 'template', 'write', ACCOUNT_WIDE);
    const input = readGenerationRequest(request.body);
    if (input.targetTemplateId === null) {
      throw badRequest('AiQueryDto.targetTemplateId: the template to fill is required');
    }
    const template = writableTemplate(request, input.targetTemplateId, 'write');
    const files = input.selectedImages.map((id) => callersFile(request, principal.accountId, id));
    const fileNames = [...new Set(files.map((file) => file.fileName))];

    const choice = chooseTopics(input.query, fileNames);
    const steps = generationSteps(family, template.id, choice);
    const plan = planText(
      template,
      choice.add.map((topic) => topic.category),
      choice.remove.map((topic) => topic.category),
      fileNames,
    );
    remember(template.id, 'USER', input.query);

    const stream = context.openEventStream(reply);
    const run = new PacedRun(stream, pacing);
    // An event reports changes as made: like any answer, it goes out once they are on disk.
    const emit = async (event: string, data: object) => {
      await context.store.persist();
      run.emit(event, data);
    };
    const play = async () => {
      if (!(await run.ready())) return;
      await emit('started', { message: `Working on "${template.name ?? ''}"` });
      if (!(await run.ready())) return;
      await emit('thinking', {});
      if (!(await run.ready())) return;
      remember(template.id, 'ASSISTANT', plan);
      await emit('ai_message', { message: plan });
      let processed = 0;
      for (const step of steps) {
        if (!(await run.ready())) return;
        // A template deleted mid-run takes no more records; the run ends without "complete".
        if (!family.templates.has(template.id)) return stream.end();
        processed += 1;
        await emit('progress', { ...step.run(), actionsProcessed: processed });
      }
      const changes = `${processed} ${processed === 1 ? 'change' : 'changes'}`;
      const closing = `Done: ${changes} made to "${template.name ?? ''}".`;
      if (!(await run.ready())) return;
      remember(template.id, 'ASSISTANT', closing);
      await emit('ai_message', { message: closing });
      if (!(await run.ready())) return;
      await emit('complete', { totalActions: processed });
      stream.end();
    };
    play().catch(() => stream.cut());
    return reply;
  });

  app.get(
    '/ai/template/chat/messages',
    async (request: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) => {
      const text = queryText(request.query, 'templateId');
      if (text === undefined || text === '') throw badRequest('query parameter "templateId" is required');
      const template = writableTemplate(request, idOfPathSegment(text), 'read');
      return reply.send(
        messages
          .filter((message) => message.templateId === template.id)
          .map(({ sender, message, createdAt }) => ({ sender, message, createdAt })),
      );
    },
  );

  if (context.testMode) {
    app.post('/__test/template-generation', publicRoute, async (request) => {
      if (!isLoopback(request.socket.remoteAddress)) {
        throw new HttpError(403, 'test controls answer the loopback interface only');
      }
      const body = BodyFields.of(request.body, 'template-generation');
      const pauseMs = body.int('pauseMs');
      if (pauseMs !== null && (pauseMs < 0 || pauseMs > MAX_PAUSE_MS)) {
        throw badRequest(`template-generation.pauseMs: expected 0 to ${MAX_PAUSE_MS}`);
      }
      const cutAfterEvents = body.int('cutAfterEvents');
      if (cutAfterEvents !== null && cutAfterEvents < 0) {
        throw badRequest('template-generation.cutAfterEvents: expected 0 or more');
      }
      pacing = { pauseMs: pauseMs ?? pacing.pauseMs, cutAfterEvents };
      return pacing;
    });
  }
}

/**
 * Paces a run's events: each waits its pause, and none goes out (nor is its record written) once the client has
 * left or the scripted number of events has been sent, when the connection is cut instead.
 */
class PacedRun {
  private sent = 0;

  constructor(
    private readonly stream: EventStream,
    private readonly pacing: Pacing,
  ) {}

  /** Waits for the next event's turn; false when the run is to stop here. */
  async ready(): Promise<boolean> {
    if (this.pacing.pauseMs > 0) await this.stream.pause(this.pacing.pauseMs);
    if (this.stream.closed) return false;
    if (this.pacing.cutAfterEvents !== null && this.sent >= this.pacing.cutAfterEvents) {
      await this.stream.cut();
      return false;
    }
    return true;
  }

  emit(event: string, data: object): void {
    this.stream.send(JSON.stringify(data), event);
    this.sent += 1;
  }
}
