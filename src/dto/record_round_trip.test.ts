import { DateTime } from '../utils/date_time';
import { describeInTimeZones } from '../utils/describe_in_time_zones';
import { READ_ONLY_SAMPLES, SAME_SHAPE_SAMPLES, TASK_SAMPLE } from '../test_support/record_samples';
import type { JsonObject, JsonValue } from './json_reader';
import { QrCodeLoginDto } from './qr_code_login_dto';
import { ScheduleActiveTemplateRequest } from './schedule_active_template_request';
import { SendNowRequest } from './send_now_request';
import { SiteDto } from './site_dto';
import { SiteLocationRequest } from './site_location_request';
import { TemplateDto } from './template_dto';
import { TemplateLocationRequest } from './template_location_request';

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
  it.each(SAME_SHAPE_SAMPLES)('$name is written back as it was read', ({ fromJson, json }) => {
    expect(JSON.stringify(fromJson(json).toJson?.())).toBe(JSON.stringify(json));
  });

  it.each([...SAME_SHAPE_SAMPLES, ...READ_ONLY_SAMPLES, TASK_SAMPLE])(
    '$name has its text form',
    ({ fromJson, json, text }) => {
      expect(String(fromJson(json))).toBe(text);
    },
  );

  it.each(WRITTEN)('writes %s', (_, build, json) => {
    expect(JSON.stringify(build().toJson())).toBe(JSON.stringify(json));
  });

  const everyField = [...SAME_SHAPE_SAMPLES, ...READ_ONLY_SAMPLES].flatMap(({ name, fromJson, json }) =>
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
