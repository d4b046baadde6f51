import { ActiveTemplateDto } from '../dto/active_template_dto';
import { CategoryDto } from '../dto/category_dto';
import { CategoryStatusDto } from '../dto/category_status_dto';
import { DefaultValueHelper } from '../dto/default_value_helper';
import { EmployeeDto } from '../dto/employee_dto';
import { GlobalTemplateDto } from '../dto/global_template_dto';
import { IconDto } from '../dto/icon_dto';
import { InputFieldDto } from '../dto/input_field_dto';
import type { JsonObject } from '../dto/json_reader';
import { QrCodeLoginDto } from '../dto/qr_code_login_dto';
import { ReportRecipientDto } from '../dto/report_recipient_dto';
import { ReportSettingDto } from '../dto/report_setting_dto';
import { ResponseListDto } from '../dto/response_list_dto';
import { ScheduleSettingDto } from '../dto/schedule_setting_dto';
import { ScheduledTemplateResponse } from '../dto/scheduled_template_response';
import { SiteDto } from '../dto/site_dto';
import { SiteEmployeeDto } from '../dto/site_employee_dto';
import { SiteFileDto } from '../dto/site_file_dto';
import { SiteLocationResponse } from '../dto/site_location_response';
import { SiteSensorDto } from '../dto/site_sensor_dto';
import { TaskDto } from '../dto/task_dto';
import { TaskFormDto } from '../dto/task_form_dto';
import { TaskStatusDto } from '../dto/task_status_dto';
import { TemplateDto } from '../dto/template_dto';
import { TemplateLocationResponse } from '../dto/template_location_response';

export interface ReadRecord {
  toString(): string;
  toJson?(): JsonObject;
}

/** A record reader with a valid answer of every key it names, and the text form of what it reads. */
export interface RecordSample {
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
export const SAME_SHAPE_SAMPLES: RecordSample[] = [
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

export const READ_ONLY_SAMPLES: RecordSample[] = [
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

/** A task with a subtask, in the shape the back end answers with: the defaults as JSON text. */
export const TASK_SAMPLE: RecordSample = {
  name: 'TaskDto',
  fromJson: TaskDto.fromJson,
  json: {
    id: 30,
    name: 'Cool the rice',
    desc: 'Within 90 minutes',
    autoComplete: false,
    completionMethod: 'SUBTASKS',
    templateId: 3,
    categoryId: 11,
    taskFormId: null,
    parentTaskId: null,
    subtasks: [
      {
        id: 31,
        name: 'Probe after 30 minutes',
        completionMethod: 'FORM',
        taskFormId: 12,
        parentTaskId: 30,
        subtasks: [],
        pos: 1,
        locationId: 8,
        locationSlot: 2,
        defaultValues: '[{"inputFieldId":40,"defaultValue":"0"}]',
      },
    ],
    pos: 2,
    locationId: null,
    locationSlot: null,
    defaultValues: '[]',
  },
  text:
    'TaskDto{id: 30, name: Cool the rice, desc: Within 90 minutes, isAutoComplete: false, ' +
    'completionMethod: CompletionMethod.SUBTASKS, templateId: 3, categoryId: 11, taskFormId: null, ' +
    'parentTaskId: null, subtasks: [TaskDto{id: 31, name: Probe after 30 minutes, desc: null, ' +
    'isAutoComplete: null, completionMethod: CompletionMethod.FORM, templateId: null, categoryId: null, ' +
    'taskFormId: 12, parentTaskId: 30, subtasks: [], pos: 1, locationId: 8, locationSlot: 2, ' +
    'defaultValues: [DefaultValueHelper{inputFieldId: 40, defaultValue: 0}]}], pos: 2, locationId: null, ' +
    'locationSlot: null, defaultValues: []}',
};
