import { ScheduledTemplateResponse } from './scheduled_template_response';

describe('ScheduledTemplateResponse.fromJson', () => {
  it.each([
    [{ id: 1, templateId: 4, applyDate: '2025-05-01' }, '2025-05-01T00:00:00.000'],
    [{ id: 1, templateId: 4, applyDate: null }, undefined],
    [{ id: 1, templateId: 4 }, undefined],
    [{ id: 1, templateId: 4, applyDate: '' }, undefined],
  ])('reads %j with the apply date %j and keeps the template', (json, applyDate) => {
    const schedule = ScheduledTemplateResponse.fromJson(json);
    expect([schedule.templateId, schedule.applyDate?.toIso8601String()]).toEqual([4, applyDate]);
  });

  it('refuses an apply date that is no date', () => {
    expect(() => ScheduledTemplateResponse.fromJson({ applyDate: 'soon' })).toThrow(
      'ScheduledTemplateResponse.applyDate',
    );
  });
});
