/*
 * The site-side records in the two shapes they travel in: bodies in the app's writer shape, answers in its
 * reader shape. A site is written with "sensors" as JSON text and read with "sensors" as an array.
 */
import { BodyFields, LIST_TEXT_LENGTH } from './body_fields';
import { optionalEmailAddress, requiredEmailAddress } from './email_address';
import { badRequest } from './http_error';
import type {
  EmployeeRecord,
  ReportRecipientRecord,
  ReportSettingRecord,
  ScheduledTemplateRecord,
  SiteLocationRecord,
  SiteRecord,
  SiteSensorRecord,
} from './resource_records';
import { REPORT_FREQUENCIES } from './wire_names';

export interface SensorInput {
  id: number | null;
  name: string | null;
  uid: string | null;
}

export interface SiteInput {
  id: string | null;
  name: string | null;
  location: string | null;
  phoneNumber: string | null;
  timezone: string | null;
  email: string | null;
  /** null: the body sent no sensor list. */
  sensors: SensorInput[] | null;
}

function readSensorList(text: string | null): SensorInput[] | null {
  if (text === null) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw badRequest('SiteDto.sensors: expected JSON text of an array of sensors');
  }
  if (!Array.isArray(decoded)) throw badRequest('SiteDto.sensors: expected JSON text of an array of sensors');
  return decoded.map((item, index) => {
    const sensor = BodyFields.of(item, `SiteDto.sensors[${index}]`);
    sensor.text('siteId');
    return { id: sensor.int('id'), name: sensor.name('name'), uid: sensor.text('uid') };
  });
}

/**
 * The template and report fields of a site body are read for their types only: the back end keeps them itself
 * (applying a template, saving a report setting). The id names the site to update; a new site gets its code
 * from the back end.
 */
export function readSite(json: unknown): SiteInput {
  const body = BodyFields.of(json, 'SiteDto');
  body.int('templateId');
  body.text('appliedTemplateName');
  body.int('reportSettingId');
  return {
    id: body.text('id'),
    name: body.name('name'),
    location: body.text('location'),
    phoneNumber: body.text('phoneNumber'),
    timezone: body.text('timezone'),
    email: body.text('email'),
    sensors: readSensorList(body.text('sensors', LIST_TEXT_LENGTH)),
  };
}

export function readEmployee(
  json: unknown,
): Omit<EmployeeRecord, 'accountId' | 'id'> & { id: number | null } {
  const body = BodyFields.of(json, 'EmployeeDto');
  return {
    id: body.int('id'),
    firstName: body.name('firstName'),
    lastName: body.name('lastName'),
    pin: body.int('pin'),
    phone: body.text('phone'),
    email: optionalEmailAddress(body.text('email'), 'EmployeeDto.email'),
    templateId: body.int('templateId'),
  };
}

export function readSiteEmployees(json: unknown): { siteId: string; employeesId: number[] } {
  const body = BodyFields.of(json, 'SiteEmployeeDto');
  return { siteId: body.requiredText('siteId'), employeesId: body.ints('employeesId') ?? [] };
}

// A beacon's serial or advertised name, and its hardware address, are short; nothing longer is kept.
const SENSOR_TEXT_LENGTH = 64;

export function readSiteLocation(json: unknown) {
  const body = BodyFields.of(json, 'SiteLocationRequest');
  return {
    locSlot: body.requiredInt('locSlot'),
    sensorUid: body.text('sensorUid', SENSOR_TEXT_LENGTH),
    name: body.name('name'),
    macAddress: body.text('macAddress', SENSOR_TEXT_LENGTH),
  };
}

export function readScheduleActiveTemplate(json: unknown): { templateId: number; applyDate: string } {
  const body = BodyFields.of(json, 'ScheduleActiveTemplateRequest');
  const applyDate = body.day('applyDate');
  if (applyDate === null) throw badRequest('ScheduleActiveTemplateRequest.applyDate: a date is required');
  return { templateId: body.requiredInt('templateId'), applyDate };
}

export function readReportSetting(json: unknown): Omit<ReportSettingRecord, 'id'> & { id: number | null } {
  const body = BodyFields.of(json, 'ReportSettingDto');
  const frequency = body.enumName('frequency', REPORT_FREQUENCIES);
  if (frequency === null) throw badRequest('ReportSettingDto.frequency: a frequency is required');
  return {
    id: body.int('id'),
    siteId: body.requiredText('siteId'),
    frequency,
    frequencyInterval: body.int('frequencyInterval'),
    nextReportingDate: body.day('nextReportingDate'),
    lastReportedDate: body.day('lastReportedDate'),
    reportingTime: body.timeOfDay('reportingTime'),
  };
}

export function readReportRecipient(json: unknown) {
  const body = BodyFields.of(json, 'ReportRecipientDto');
  return {
    id: body.int('id'),
    email: requiredEmailAddress(body.text('email'), 'ReportRecipientDto.email'),
    reportSettingId: body.requiredInt('reportSettingId'),
  };
}

export function readSendNow(json: unknown): { date: string } {
  const date = BodyFields.of(json, 'SendNowRequest').day('date');
  if (date === null) throw badRequest('SendNowRequest.date: a date is required');
  return { date };
}

export interface AutoCompleteInput {
  taskId: number;
  employeeFullName: string | null;
  currentDateAndTime: string | null;
  sensorDetails: { locSlot: number; temperature: number }[];
}

export function readAutoComplete(json: unknown): AutoCompleteInput {
  const body = BodyFields.of(json, 'AutoCompleteDto');
  return {
    taskId: body.requiredInt('taskId'),
    employeeFullName: body.name('employeeFullName'),
    currentDateAndTime: body.dateTime('currentDateAndTime'),
    sensorDetails:
      body.objects('sensorDetails', (detail) => {
        const temperature = detail.real('temperature');
        if (temperature === null) throw badRequest('AutoSensorDetails.temperature: a number is required');
        return { locSlot: detail.requiredInt('locSlot'), temperature };
      }) ?? [],
  };
}

// ---- answers ------------------------------------------------------------------------------------------------

function sensorAnswer(sensor: SiteSensorRecord) {
  return { id: sensor.id, siteId: sensor.siteId, name: sensor.name ?? null, uid: sensor.uid ?? null };
}

export function siteAnswer(site: SiteRecord) {
  return {
    id: site.id,
    name: site.name ?? null,
    location: site.location ?? null,
    appliedTemplateName: site.appliedTemplateName ?? null,
    phoneNumber: site.phoneNumber ?? null,
    timezone: site.timezone ?? null,
    email: site.email ?? null,
    templateId: site.templateId ?? null,
    reportSettingId: site.reportSettingId ?? null,
    sensors: (site.sensors ?? []).map(sensorAnswer),
  };
}

export function employeeAnswer(employee: EmployeeRecord) {
  return {
    id: employee.id,
    firstName: employee.firstName ?? null,
    lastName: employee.lastName ?? null,
    pin: employee.pin ?? null,
    phone: employee.phone ?? null,
    email: employee.email ?? null,
    templateId: employee.templateId ?? null,
  };
}

export function siteEmployeesAnswer(site: SiteRecord) {
  return { siteId: site.id, employeesId: [...(site.employeeIds ?? [])] };
}

export function siteLocationAnswer(location: SiteLocationRecord) {
  return {
    id: location.id,
    locSlot: location.locSlot,
    sensorUid: location.sensorUid ?? null,
    macAddress: location.macAddress ?? null,
    locName: location.locName ?? null,
  };
}

export function scheduledTemplateAnswer(schedule: ScheduledTemplateRecord | undefined) {
  return schedule
    ? { id: schedule.id, templateId: schedule.templateId, applyDate: schedule.applyDate }
    : { id: null, templateId: null, applyDate: null };
}

export function reportSettingAnswer(setting: ReportSettingRecord) {
  return {
    id: setting.id,
    siteId: setting.siteId,
    frequency: setting.frequency,
    frequencyInterval: setting.frequencyInterval ?? null,
    nextReportingDate: setting.nextReportingDate ?? null,
    lastReportedDate: setting.lastReportedDate ?? null,
    reportingTime: setting.reportingTime ?? null,
  };
}

export function reportRecipientAnswer(recipient: ReportRecipientRecord) {
  return { id: recipient.id, email: recipient.email ?? null, reportSettingId: recipient.reportSettingId };
}
