import { DateTime } from '../utils/date_time';
import { describeInTimeZones } from '../utils/describe_in_time_zones';
import { ActiveTemplateDto } from './active_template_dto';
import { CategoryDto } from './category_dto';
import { CategoryStatusDto } from './category_status_dto';
import { DefaultValueHelper } from './default_value_helper';
import { EmployeeDto } from './employee_dto';
import { GlobalTemplateDto } from './global_template_dto';
import { IconDto } from './icon_dto';
import { InputFieldDto } from './input_field_dto';
import type { JsonObject, JsonValue } from './json_reader';
import { QrCodeLoginDto } from './qr_code_login_dto';
import { ReportRecipientDto } from './report_recipient_dto';
import { ReportSettingDto } from './report_setting_dto';
import { ResponseListDto } from './response_list_dto';
import { ScheduleActiveTemplateRequest } from './schedule_active_template_request';
import { ScheduleSettingDto } from './schedule_setting_dto';
import { ScheduledTemplateResponse } from './scheduled_template_response';
import { SendNowRequest } from './send_now_request';
import { SiteDto } from './site_dto';
import { SiteEmployeeDto } from './site_employee_dto';
import { SiteFileDto } from './site_file_dto';
import { SiteLocationRequest } from './site_location_request';
import { SiteLocationResponse } from './site_location_response';
import { SiteSensorDto } from './site_sensor_dto';
import { TaskFormDto } from './task_form_dto';
import { TaskStatusDto } from './task_status_dto';
import { TemplateDto } from './template_dto';
import { TemplateLocationRequest } from './template_location_request';
import { TemplateLocationResponse } from './template_location_response';

interface ReadRecord {
  toString(): string;
  toJson?(): JsonObject;
}

interface Case {
  name: string;
  fromJson: (json: unknown) => ReadRecord;
  /** An answer with every key the reader names, in the writer's order where there is a writer. */
  json: JsonObject;
  text: string;
}

const inputField: JsonObject = {
  id: 41,
  name: 'Core temperature',
  desc: 'Probe the thickest part',
  pos: 1,
  inputType: 'TEMPERATURE',
  inputValue: '3.50',
  responseListId: null,
  requirementSetting: 'NOT_REQUIRED',
  taskFormId: 12,
  templateInputFieldId: 40,
  highThreshold: 5,
  lowThreshold: -1.5,
  identifier: false,
};

const inputFieldText =
  'InputFieldDto{id: 41, name: Core temperature, desc: Probe the thickest part, pos: 1, ' +
  'inputType: InputType.TEMPERATURE, inputValue: 3.50, responseListId: null, ' +
  'requirementSetting: RequirementSetting.NOT_REQUIRED, taskFormId: 12, templateInputFieldId: 40, ' +
  'highThreshold: 5, lowThreshold: -1.5, identifier: false, defaultValueHelper: null}';

// Records whose reader and writer share one shape: an answer read and written again must come out
// key for key, in order. Dates are local days and times, so the text is the same in every zone.
const SAME_SHAPE: Case[] = [
  {
    name: 'SiteDto',
    fromJson: SiteDto.fromJson,
    json: {
      id: 'S1',
      name: 'Harbour Kitchen',
      location: 'Dublin',
      templateId: 3,
      appliedTemplateName: 'Kitchen',
      phoneNumber: '+353 1 555',
      timezone: 'Europe/Dublin',
      email: 'site@example.com',
      reportSettingId: 5,
      sensors: null,
    },
    text:
      'SiteDto{id: S1, name: Harbour Kitchen, location: Dublin, appliedTemplateName: Kitchen, ' +
      'phoneNumber: +353 1 555, timezone: Europe/Dublin, email: site@example.com, templateId: 3, reportSettingId: 5}',
  },
  {
    name: 'SiteSensorDto',
    fromJson: SiteSensorDto.fromJson,
    json: { id: 4, siteId: 'S1', name: 'Fridge', uid: 'KB-01' },
    text: 'SiteSensorDto{id: 4, siteId: S1, name: Fridge, uid: KB-01}',
  },
  {
    name: 'EmployeeDto',
    fromJson: EmployeeDto.fromJson,
    json: {
      id: 7,
      firstName: 'Ada',
      lastName: 'Lovelace',
      pin: 4321,
      phone: '087 123',
      email: 'ada@example.com',
      templateId: 3,
    },
    text: 'EmployeeDto{id: 7, firstName: Ada, lastName: Lovelace, phone: 087 123, email: ada@example.com}',
  },
  {
    name: 'SiteEmployeeDto',
    fromJson: SiteEmployeeDto.fromJson,
    json: { siteId: 'S1', employeesId: [7, 9] },
    text: 'SiteEmployeeDto{siteId: S1, employeesId: [7, 9]}',
  },
  {
    name: 'SiteFileDto',
    fromJson: SiteFileDto.fromJson,
    json: { id: 2, fileName: 'plan.pdf', fileType: 'application/pdf', fileSize: 52344, siteId: 'S1' },
    text: 'SiteFileDto{id: 2, fileName: plan.pdf, fileType: application/pdf, fileSize: 52344, siteId: S1}',
  },
  {
    name: 'ReportSettingDto',
    fromJson: ReportSettingDto.fromJson,
    json: {
      id: 5,
      siteId: 'S1',
      frequency: 'WEEKLY',
      frequencyInterval: 1,
      nextReportingDate: '2025-03-07',
      lastReportedDate: '2025-02-28',
      reportingTime: '07:05',
    },
    text:
      'ReportSettingDto{id: 5, siteId: S1, frequency: ReportFrequency.WEEKLY, frequencyInterval: 1, ' +
      'nextReportingDate: 2025-03-07 00:00:00.000, lastReportedDate: 2025-02-28 00:00:00.000, reportingTime: 07:05}',
  },
  {
    name: 'ReportRecipientDto',
    fromJson: ReportRecipientDto.fromJson,
    json: { id: 1, email: 'chef@example.com', reportSettingId: 5 },
    text: 'ReportRecipientDto{id: 1, email: chef@example.com, reportSettingId: 5}',
  },
  {
    name: 'IconDto',
    fromJson: IconDto.fromJson,
    json: { id: 3, name: 'Fridge', filename: 'fridge.svg' },
    text: 'IconDto{id: 3, name: Fridge, filename: fridge.svg}',
  },
  {
    name: 'TaskStatusDto',
    fromJson: TaskStatusDto.fromJson,
    json: { status: 1 },
    text: 'TaskStatusDto{status: 1}',
  },
  {
    name: 'QrCodeLoginDto',
    fromJson: QrCodeLoginDto.fromJson,
    json: { qrCode: 'SITE42', accessToken: 'eyJ.secret-token', message: 0 },
    text: 'QrCodeLoginDto{qrCode: SITE42, message: 0}',
  },
  {
    name: 'TemplateDto',
    fromJson: TemplateDto.fromJson,
    json: { id: 3, name: 'Kitchen', desc: 'Daily checks', createdAt: '2025-03-07T14:05:09.000' },
    text: 'TemplateDto{id: 3, name: Kitchen, desc: Daily checks, createdAt: 2025-03-07 14:05:09.000, appliedAt: null}',
  },
  {
    name: 'CategoryDto',
    fromJson: CategoryDto.fromJson,
    json: { id: 11, name: 'Cooling', pos: 2, templateId: 3, iconId: 4 },
    text: 'CategoryDto{id: 11, name: Cooling, pos: 2, templateId: 3, iconId: 4}',
  },
  {
    name: 'InputFieldDto',
    fromJson: InputFieldDto.fromJson,
    json: inputField,
    text: inputFieldText,
  },
  {
    name: 'TaskFormDto',
    fromJson: TaskFormDto.fromJson,
    json: { id: 12, name: 'Fridge check', desc: '', templateId: 3, inputFields: [inputField], taskId: 30 },
    text: `TaskFormDto{id: 12, name: Fridge check, desc: , templateId: 3, inputFields: [${inputFieldText}], isPerformed: null, taskId: 30}`,
  },
  {
    name: 'ScheduleSettingDto',
    fromJson: ScheduleSettingDto.fromJson,
    json: {
      id: 9,
      scheduledAt: '2025-03-07',
      anyTime: false,
      startTime: '07:05',
      recurring: true,
      recurrenceType: 'WEEKLY',
      recurrenceInterval: 1,
      daysOfWeek: '[0,2,4]',
      daysOfMonth: '[1,15]',
      active: true,
      activatedAt: 1741305600000,
      templateId: 3,
      taskId: 30,
    },
    text:
      'ScheduleSettingDto{id: 9, scheduledAt: 2025-03-07 00:00:00.000, isAnyTime: false, startTime: 07:05, ' +
      'isRecurring: true, recurrenceType: RecurrenceType.WEEKLY, recurrenceInterval: 1, ' +
      'daysOfWeek: [DayOfWeek.mon, DayOfWeek.wed, DayOfWeek.fri], daysOfMonth: [1, 15], isActive: true, ' +
      'activatedAt: 1741305600000, templateId: 3, taskId: 30}',
  },
  {
    name: 'ResponseListDto',
    fromJson: ResponseListDto.fromJson,
    json: { id: 6, name: 'Yes/No', responses: '["Yes","No"]', templateId: 3 },
    text: 'ResponseListDto{id: 6, name: Yes/No, responses: [Yes, No], templateId: 3}',
  },
  {
    name: 'ActiveTemplateDto',
    fromJson: ActiveTemplateDto.fromJson,
    json: { id: 20, name: 'Kitchen', templateId: 3, siteId: 'S1' },
    text: 'ActiveTemplateDto{id: 20, name: Kitchen, templateId: 3, siteId: S1}',
  },
  {
    name: 'GlobalTemplateDto',
    fromJson: GlobalTemplateDto.fromJson,
    json: { globalTemplateId: 2, templateId: null, name: 'Kitchen', desc: 'Daily checks' },
    text: 'GlobalTemplateDto{globalTemplateId: 2, templateId: null, name: Kitchen, desc: Daily checks}',
  },
  {
    name: 'TemplateLocationResponse',
    fromJson: TemplateLocationResponse.fromJson,
    json: { id: 8, name: 'Walk-in fridge', locSlot: 2 },
    text: 'TemplateLocationResponse{id: 8, name: Walk-in fridge, locSlot: 2}',
  },
  {
    name: 'DefaultValueHelper',
    fromJson: DefaultValueHelper.fromJson,
    json: { inputFieldId: 5, defaultValue: '0' },
    text: 'DefaultValueHelper{inputFieldId: 5, defaultValue: 0}',
  },
];

const READ_ONLY: Case[] = [
  {
    name: 'SiteLocationResponse',
    fromJson: SiteLocationResponse.fromJson,
    json: { id: 1, locSlot: 2, sensorUid: 'KB-01', macAddress: 'AA:BB:CC:DD:EE:FF', locName: 'Fridge' },
    text: 'SiteLocationResponse{id: 1, locSlot: 2, sensorUid: KB-01, macAddress: AA:BB:CC:DD:EE:FF, name: Fridge}',
  },
  {
    name: 'ScheduledTemplateResponse',
    fromJson: ScheduledTemplateResponse.fromJson,
    json: { id: 1, templateId: 3, applyDate: '2025-03-10' },
    text: 'ScheduledTemplateResponse{id: 1, templateId: 3, applyDate: 2025-03-10 00:00:00.000}',
  },
  {
    name: 'CategoryStatusDto',
    fromJson: CategoryStatusDto.fromJson,
    json: {
      categoryId: 11,
      totalRequiredInputFields: 6,
      totalCompletedInputFields: 4,
      completedTasks: 1,
      totalTasks: 2,
    },
    text: 'CategoryStatusDto{totalRequiredInputFields: 6, totalCompletedInputFields: 4}',
  },
];

// Built inside each test: local dates depend on the zone in force then.
const WRITTEN: [string, () => { toJson(): JsonObject }, JsonObject][] = [
  [
    'a slot request with only the slot set',
    () => new SiteLocationRequest({ locSlot: 2 }),
    { locSlot: 2, sensorUid: null, name: null, macAddress: null },
  ],
  [
    'a slot request',
    () => new SiteLocationRequest({ name: 'Fridge', locSlot: 2, sensorUid: 'KB-01', macAddress: 'AA' }),
    { locSlot: 2, sensorUid: 'KB-01', name: 'Fridge', macAddress: 'AA' },
  ],
  [
    'a scheduled template without a date',
    () => new ScheduleActiveTemplateRequest({ templateId: 3 }),
    { templateId: 3, applyDate: '' },
  ],
  [
    'a scheduled template late in the evening',
    () =>
      new ScheduleActiveTemplateRequest({ templateId: 3, selectedDate: DateTime.local(2025, 3, 10, 23, 30) }),
    { templateId: 3, applyDate: '2025-03-10' },
  ],
  [
    'a report sent for a day the back end gave at UTC midnight',
    () => new SendNowRequest(DateTime.parse('2025-03-07T00:00:00Z')),
    { date: '2025-03-07' },
  ],
  [
    'a report sent for a local day',
    () => new SendNowRequest(DateTime.local(2025, 3, 7, 0, 30)),
    { date: '2025-03-07' },
  ],
  [
    'a site-code sign-in request',
    () => new QrCodeLoginDto({ qrCode: 'SITE42' }),
    { qrCode: 'SITE42', accessToken: null, message: null },
  ],
  [
    'a template, without the moment it was applied',
    () =>
      new TemplateDto({
        id: 3,
        createdAt: DateTime.local(2025, 3, 7, 14, 5),
        appliedAt: DateTime.local(2025, 3, 8),
      }),
    { id: 3, name: null, desc: null, createdAt: '2025-03-07T14:05:00.000' },
  ],
  [
    'a new site',
    () => new SiteDto(),
    {
      id: null,
      name: null,
      location: null,
      templateId: null,
      appliedTemplateName: null,
      phoneNumber: null,
      timezone: null,
      email: null,
      reportSettingId: null,
      sensors: null,
    },
  ],
  ['a template location', () => new TemplateLocationRequest({ name: 'Freezer' }), { name: 'Freezer' }],
];

/** The same value as another JSON kind, one no reader of that field accepts. */
function otherKind(value: JsonValue): JsonValue {
  return typeof value === 'string' ? 12 : 'text';
}

describeInTimeZones('records', () => {
  it.each(SAME_SHAPE)('$name is written back as it was read', ({ fromJson, json }) => {
    expect(JSON.stringify(fromJson(json).toJson?.())).toBe(JSON.stringify(json));
  });

  it.each([...SAME_SHAPE, ...READ_ONLY])('$name has its text form', ({ fromJson, json, text }) => {
    expect(String(fromJson(json))).toBe(text);
  });

  it.each(WRITTEN)('writes %s', (_, build, json) => {
    expect(JSON.stringify(build().toJson())).toBe(JSON.stringify(json));
  });

  const everyField = [...SAME_SHAPE, ...READ_ONLY].flatMap(({ name, fromJson, json }) =>
    Object.entries(json)
      .filter(([, value]) => value !== null)
      .map(([key, value]) => ({ name, key, fromJson, json: { ...json, [key]: otherKind(value) } })),
  );

  it.each(everyField)('$name refuses another kind in "$key"', ({ name, key, fromJson, json }) => {
    const read = () => fromJson(json);
    expect(read).toThrow(TypeError);
    expect(read).toThrow(`${name}.${key}`);
  });
});
