import type { FastifyInstance, FastifyRequest } from 'fastify';
import { dayOfPathSegment, idOfPathSegment } from '../resources/body_fields';
import { localIsoText } from '../resources/calendar_day';
import { authorize } from '../resources/guard';
import { badRequest, found } from '../resources/http_error';
import { siteOwner } from '../resources/owners';
import { hanFontOfTimezone } from '../resources/report_fonts';
import { reportPdf, type ReportLine } from '../resources/report_pdf';
import type { ReportSettingRecord, SiteRecord } from '../resources/resource_records';
import { ResourceStore } from '../resources/resource_store';
import {
  readReportRecipient,
  readReportSetting,
  readSendNow,
  reportRecipientAnswer,
  reportSettingAnswer,
} from '../resources/site_wire';
import type { DayRecord } from '../resources/work_diary';
import { withoutId } from '../resources/without_id';
import type { StandInContext } from '../stand_in_context';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

const REPORT_TITLE = 'HACCP Quorlan - diary report';

function reportLines(
  site: SiteRecord,
  from: string,
  to: string,
  records: readonly DayRecord[],
): ReportLine[] {
  const lines: ReportLine[] = [
    { text: REPORT_TITLE, heading: true },
    { text: `Site: ${site.name ?? ''} (${site.id})` },
    { text: `From ${from} to ${to}` },
    { text: `Made ${localIsoText().slice(0, 16).replace('T', ' ')}` },
    { text: '' },
  ];
  if (records.length === 0) lines.push({ text: 'No saved records in this period.' });
  let day = '';
  for (const { task, record, fields } of records) {
    if (task.day !== day) {
      day = task.day;
      lines.push({ text: '' }, { text: day });
    }
    lines.push({ text: `${task.name ?? ''} - saved ${record.performedAt?.slice(11, 16) ?? ''}`, indent: 1 });
    for (const field of fields)
      lines.push({ text: `${field.name ?? ''}: ${field.inputValue ?? ''}`, indent: 3 });
  }
  return lines;
}

/**
 * A site's report setting and recipients, sending a day's report and downloading a period's as PDF. The
 * stand-in sends no e-mail: a report sent "now" is only acknowledged.
 */
export function registerReportRoutes(app: FastifyInstance, context: StandInContext): void {
  const { directory, work } = new ResourceStore(context.store);

  const siteNamed = (siteId: string): SiteRecord => found(directory.sites.get(siteId), 'site');
  const settingOf = (id: number): ReportSettingRecord =>
    found(directory.reportSettings.get(id), 'report setting');
  const authorizeSetting = (
    request: FastifyRequest,
    setting: ReportSettingRecord,
    action: 'read' | 'write',
  ) => authorize(context, request, 'report-setting', action, siteOwner(siteNamed(setting.siteId)));

  // A site without a setting answers with no content; the app then starts from its own default setting.
  app.get(
    '/sites/:siteId/report-setting',
    async (request: FastifyRequest<{ Params: { siteId: string } }>, reply) => {
      const site = siteNamed(request.params.siteId);
      authorize(context, request, 'report-setting', 'read', siteOwner(site));
      const setting = directory.reportSettingOf(site.id);
      return setting ? reportSettingAnswer(setting) : reply.code(204).send();
    },
  );

  app.put('/reports', async (request) => {
    const { id, ...input } = readReportSetting(request.body);
    const site = siteNamed(input.siteId);
    authorize(context, request, 'report-setting', 'write', siteOwner(site));
    const existing = id === null ? directory.reportSettingOf(site.id) : settingOf(id);
    if (existing && existing.siteId !== site.id)
      throw badRequest('ReportSettingDto.id: a setting of another site');
    const stored = existing
      ? directory.reportSettings.put({ ...input, id: existing.id })
      : directory.reportSettings.insert(input);
    directory.sites.put({ ...site, reportSettingId: stored.id });
    return reportSettingAnswer(stored);
  });

  app.get('/reports/:id/report-recipients', async (request: IdRequest) => {
    const setting = settingOf(idOfPathSegment(request.params.id));
    authorizeSetting(request, setting, 'read');
    return directory.recipientsOf(setting.id).map(reportRecipientAnswer);
  });

  app.post('/report-recipients', async (request) => {
    const input = withoutId(readReportRecipient(request.body));
    authorizeSetting(request, settingOf(input.reportSettingId), 'write');
    return reportRecipientAnswer(directory.reportRecipients.insert(input));
  });

  app.put('/report-recipients', async (request) => {
    const { id, ...input } = readReportRecipient(request.body);
    if (id === null) throw badRequest('ReportRecipientDto.id: the recipient to update is required');
    const recipient = found(directory.reportRecipients.get(id), 'report recipient');
    authorizeSetting(request, settingOf(recipient.reportSettingId), 'write');
    if (input.reportSettingId !== recipient.reportSettingId) {
      authorizeSetting(request, settingOf(input.reportSettingId), 'write');
    }
    return reportRecipientAnswer(directory.reportRecipients.put({ ...input, id }));
  });

  app.delete('/report-recipients/:id', async (request: IdRequest, reply) => {
    const recipient = found(
      directory.reportRecipients.get(idOfPathSegment(request.params.id)),
      'report recipient',
    );
    authorizeSetting(request, settingOf(recipient.reportSettingId), 'write');
    directory.reportRecipients.delete(recipient.id);
    return reply.code(204).send();
  });

  app.post('/reports/sites/:siteId', async (request: FastifyRequest<{ Params: { siteId: string } }>) => {
    const site = siteNamed(request.params.siteId);
    authorize(context, request, 'report', 'write', siteOwner(site));
    const { date } = readSendNow(request.body);
    const setting = directory.reportSettingOf(site.id);
    return { date, recipientCount: setting ? directory.recipientsOf(setting.id).length : 0 };
  });

  app.get(
    '/reports/from/:from/to/:to/siteId/:siteId',
    async (request: FastifyRequest<{ Params: { from: string; to: string; siteId: string } }>, reply) => {
      const site = siteNamed(request.params.siteId);
      authorize(context, request, 'report', 'read', siteOwner(site));
      const from = dayOfPathSegment(request.params.from);
      const to = dayOfPathSegment(request.params.to);
      if (from > to) throw badRequest('the report period ends before it starts');
      const pdf = await reportPdf({
        title: REPORT_TITLE,
        siteHan: hanFontOfTimezone(site.timezone),
        lines: reportLines(site, from, to, work.savedRecordsBetween(site.id, from, to)),
      });
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', `attachment; filename="report_${site.id}_${from}_${to}.pdf"`)
        .send(pdf);
    },
  );
}
