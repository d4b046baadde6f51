import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ACCOUNT_WIDE } from '../access_rules';
import { isUploadFileName, UploadLimits } from '../../src/utils/upload_limits';
import { idOfPathSegment } from '../resources/body_fields';
import { authorize, mayAccess } from '../resources/guard';
import { badRequest, found, HttpError, notFound } from '../resources/http_error';
import { siteOwner } from '../resources/owners';
import type { SiteFileRecord } from '../resources/resource_records';
import { SiteDirectory } from '../resources/site_directory';
import { contentTypeOf, SiteFiles, type FileUpload } from '../resources/site_files';
import type { StandInContext } from '../stand_in_context';

type SiteRequest = FastifyRequest<{ Params: { siteId: string } }>;
type IdRequest = FastifyRequest<{ Params: { id: string } }>;
type IdsRequest = FastifyRequest<{ Querystring: { ids?: string | string[] } }>;

function fileAnswer(file: SiteFileRecord) {
  return {
    id: file.id,
    fileName: file.fileName,
    fileType: file.fileType,
    fileSize: file.fileSize,
    siteId: file.siteId,
  };
}

/**
 * The name as a header carries it: `filename` in printable ASCII (anything else as "_"), and the exact name in
 * `filename*` when it holds more than that.
 */
export function contentDisposition(fileName: string): string {
  const ascii = fileName.replace(/[^\x20-\x7e]/g, '_');
  const plain = `attachment; filename="${ascii}"`;
  return ascii === fileName ? plain : `${plain}; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}

/** A part over the size limit, or beyond the limit of files: the whole upload is refused. */
function uploadRefusal(error: unknown): unknown {
  const code = (error as { code?: string }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') {
    return new HttpError(413, `A file may hold at most ${UploadLimits.maxFileBytes} bytes`);
  }
  if (code === 'FST_FILES_LIMIT') return badRequest(`At most ${UploadLimits.maxFiles} files at once`);
  return error;
}

interface UploadForm {
  siteId: string | undefined;
  files: FileUpload[];
}

/** Reads the whole form before anything is stored; a refusal stores nothing. */
async function readUploadForm(request: FastifyRequest): Promise<UploadForm> {
  if (!request.isMultipart()) throw badRequest('Expected a multipart/form-data body');
  const form: UploadForm = { siteId: undefined, files: [] };
  try {
    // The name exactly as sent: a name with a path is refused, never quietly cut to its last part.
    const parts = request.parts({
      preservePath: true,
      limits: { files: UploadLimits.maxFiles, fileSize: UploadLimits.maxFileBytes },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        const field = part as MultipartValue;
        if (field.fieldname !== 'siteId') continue;
        if (form.siteId !== undefined) throw badRequest('"siteId" is given more than once');
        form.siteId = String(field.value);
        continue;
      }
      const file = part as MultipartFile;
      const bytes = await file.toBuffer();
      if (file.fieldname !== 'files') continue;
      form.files.push({ fileName: file.filename, bytes });
    }
  } catch (error) {
    throw uploadRefusal(error);
  }
  return form;
}

/** Site files: listed per site, uploaded as multipart, downloaded one at a time, deleted. */
export function registerFileRoutes(app: FastifyInstance, context: StandInContext): void {
  const directory = new SiteDirectory(context.store);
  const siteFiles = new SiteFiles(context.store, context.fileBytes);

  /** A file the token may act on; another account's answers as if it did not exist. */
  const fileOf = (request: FastifyRequest, id: number, action: 'read' | 'write'): SiteFileRecord => {
    const file = found(siteFiles.records.get(id), 'file');
    if (!mayAccess(context, request, 'file', action, { accountId: file.accountId, siteId: file.siteId })) {
      authorize(context, request, 'file', action, ACCOUNT_WIDE);
      throw notFound('file');
    }
    return file;
  };

  app.get('/sites/:siteId/files', async (request: SiteRequest) => {
    const site = found(directory.sites.get(request.params.siteId), 'site');
    authorize(context, request, 'file', 'read', siteOwner(site));
    return directory.filesOf(site.id).map(fileAnswer);
  });

  app.post('/files/upload', async (request) => {
    const principal = authorize(context, request, 'file', 'write', ACCOUNT_WIDE);
    const form = await readUploadForm(request);
    const site = form.siteId === undefined ? undefined : directory.sites.get(form.siteId);
    if (!site || !mayAccess(context, request, 'file', 'write', siteOwner(site))) {
      throw badRequest('siteId: not a site of this account');
    }
    if (form.files.length === 0) throw badRequest('files: no file was sent');
    for (const file of form.files) {
      if (!isUploadFileName(file.fileName) || file.fileName.includes('"')) {
        throw badRequest(
          `files: a name must be a plain file name of at most ${UploadLimits.maxNameBytes} bytes, without quotes`,
        );
      }
    }
    const stored = await siteFiles.add(principal.accountId, site.id, form.files);
    return stored.map(fileAnswer);
  });

  app.get('/files', async (request: IdsRequest, reply) => {
    const { ids } = request.query;
    const list = ids === undefined ? [] : Array.isArray(ids) ? ids : [ids];
    if (list.length !== 1) throw badRequest('ids: exactly one file can be downloaded at a time');
    const file = fileOf(request, idOfPathSegment(list[0] ?? ''), 'read');
    const content = found(await siteFiles.contentOf(file), 'file content');
    return reply
      .header('content-type', contentTypeOf(file))
      .header('content-disposition', contentDisposition(file.fileName))
      .send(content);
  });

  app.delete('/files/:id', async (request: IdRequest, reply) => {
    const file = fileOf(request, idOfPathSegment(request.params.id), 'write');
    await siteFiles.remove(file);
    return reply.code(204).send();
  });
}
