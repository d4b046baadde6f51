/*
 * The records as the stand-in stores them. They are close to the readers' shapes, with the lists that travel as
 * JSON text kept as real arrays, the links the back end owns (account, site, parent template) added, and every
 * optional field null rather than missing, so that the data file says what it holds.
 */

export interface AccountRecord {
  id: number;
  email: string;
  passwordHash: string;
  firstName: string | null;
  lastName: string | null;
  /** `RoleType` names; SUPER_ADMIN or ADMIN make a sign-in an administration principal. */
  roles: string[];
  /** Whether the e-mail address has been verified; absent in data kept from before the flag, read as verified. */
  emailVerified?: boolean;
  /** The profile's own fields; absent in data kept from before the profile, answered as null. */
  phone?: string | null;
  /** An IANA zone identifier. */
  timezone?: string | null;
  /** A locale tag such as "en-GB". */
  preferredLanguage?: string | null;
  phoneVerified?: boolean;
  /** The business it registered with; absent for accounts made otherwise. */
  business?: BusinessRecord | null;
}

/** The business details of a registration, as sent. */
export interface BusinessRecord {
  businessName: string;
  addressLine1: string | null;
  addressLine2: string | null;
  city: string | null;
  county: string | null;
  postalCode: string | null;
  country: string;
  businessSectorCode: string;
  businessTypeCode: string | null;
  customBusinessType: string | null;
  /** The language code of the country, as the app sends it. */
  localCode: string | null;
  resellerCode: string | null;
}

export interface SiteSensorRecord {
  id: number;
  siteId: string;
  name: string | null;
  uid: string | null;
}

/** A site; its id is its sign-in code. */
export interface SiteRecord {
  id: string;
  accountId: number;
  name: string | null;
  location: string | null;
  phoneNumber: string | null;
  timezone: string | null;
  email: string | null;
  /** The applied (active-family) template, and its name as the site list shows it. */
  templateId: number | null;
  appliedTemplateName: string | null;
  reportSettingId: number | null;
  sensors: SiteSensorRecord[];
  /** The employees assigned to the site, in the order they were given. */
  employeeIds: number[];
}

export interface EmployeeRecord {
  id: number;
  accountId: number;
  firstName: string | null;
  lastName: string | null;
  pin: number | null;
  phone: string | null;
  email: string | null;
  templateId: number | null;
}

/** One sensor slot of a site: the slots come from the applied template's locations, the beacons from the manager. */
export interface SiteLocationRecord {
  id: number;
  siteId: string;
  locSlot: number;
  locName: string | null;
  sensorUid: string | null;
  macAddress: string | null;
}

/** An account template to apply to a site on a later day. */
export interface ScheduledTemplateRecord {
  id: number;
  siteId: string;
  templateId: number;
  applyDate: string;
}

export interface ReportSettingRecord {
  id: number;
  siteId: string;
  frequency: string;
  frequencyInterval: number | null;
  nextReportingDate: string | null;
  lastReportedDate: string | null;
  reportingTime: string | null;
}

export interface ReportRecipientRecord {
  id: number;
  reportSettingId: number;
  email: string | null;
}

/** The three families whose templates an editor or the diary reads; the work family has records of its own. */
export type TemplateFamilyName = 'template' | 'global' | 'active';

export interface TemplateRecord {
  id: number;
  /** The owning account; null for a library template. */
  accountId: number | null;
  name: string | null;
  desc: string | null;
  createdAt: string | null;
  /** Active family only: when and where it was applied, and the account template it was copied from. */
  appliedAt: string | null;
  siteId: string | null;
  sourceTemplateId: number | null;
}

export interface CategoryRecord {
  id: number;
  templateId: number;
  name: string | null;
  pos: number | null;
  iconId: number | null;
}

export interface DefaultValueRecord {
  inputFieldId: number;
  defaultValue: string;
}

export interface TaskRecord {
  id: number;
  templateId: number;
  name: string | null;
  desc: string | null;
  autoComplete: boolean | null;
  completionMethod: string | null;
  categoryId: number | null;
  taskFormId: number | null;
  /** Set by nesting: a subtask names its parent. */
  parentTaskId: number | null;
  pos: number | null;
  locationId: number | null;
  defaultValues: DefaultValueRecord[] | null;
}

export interface TaskFormRecord {
  id: number;
  templateId: number;
  name: string | null;
  desc: string | null;
  taskId: number | null;
}

export interface InputFieldRecord {
  id: number;
  taskFormId: number;
  name: string | null;
  desc: string | null;
  pos: number | null;
  inputType: string | null;
  inputValue: string | null;
  responseListId: number | null;
  requirementSetting: string;
  templateInputFieldId: number | null;
  highThreshold: number | null;
  lowThreshold: number | null;
  identifier: boolean;
}

export interface ResponseListRecord {
  id: number;
  templateId: number;
  name: string | null;
  responses: string[];
}

export interface ScheduleSettingRecord {
  id: number;
  templateId: number | null;
  taskId: number | null;
  scheduledAt: string | null;
  anyTime: boolean | null;
  startTime: string | null;
  recurring: boolean | null;
  recurrenceType: string | null;
  recurrenceInterval: number | null;
  daysOfWeek: number[];
  daysOfMonth: number[];
  active: boolean | null;
  activatedAt: number | null;
}

export interface TemplateLocationRecord {
  id: number;
  templateId: number;
  name: string | null;
  locSlot: number;
}

/** A site's task of one day, copied from the applied template's task; `templateId` is that active template. */
export interface WorkTaskRecord extends TaskRecord {
  accountId: number;
  siteId: string;
  day: string;
  activeTaskId: number;
  locationSlot: number | null;
}

/** One filled-in form of a day's task: the first completion or a later attempt. */
export interface WorkTaskFormRecord extends TaskFormRecord {
  isPerformed: boolean;
  /** When it was last saved, local ISO-8601 text. */
  performedAt: string | null;
}

/** A schedule of one day of a site: copied from the plan when the day is first read, or added on the day. */
export interface WorkScheduleSettingRecord extends ScheduleSettingRecord {
  siteId: string;
  day: string;
  /** The active-family schedule it was copied from; null for a task added on the day. */
  activeScheduleSettingId: number | null;
}

/** A file stored for a site; its content is kept apart from the records (`FileBytes`). */
export interface SiteFileRecord {
  id: number;
  accountId: number;
  siteId: string;
  fileName: string;
  /** The name's extension in lower case, "" for none. */
  fileType: string;
  /** In bytes. */
  fileSize: number;
  /** A seeded file's content is this file of the fixtures' folder; null for an uploaded one. */
  seedFile: string | null;
}
