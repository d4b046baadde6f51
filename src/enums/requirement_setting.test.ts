import {
  REQUIREMENT_SETTINGS,
  RequirementSetting,
  requirementSettingFromName,
  requirementSettingText,
} from './requirement_setting';

describe('RequirementSetting wire names', () => {
  it('keeps the declaration order', () => {
    expect(REQUIREMENT_SETTINGS).toEqual(['REQUIRED', 'NOT_REQUIRED']);
    expect(requirementSettingText(RequirementSetting.NOT_REQUIRED)).toBe('RequirementSetting.NOT_REQUIRED');
  });

  it.each([
    ['REQUIRED', RequirementSetting.REQUIRED],
    ['NOT_REQUIRED', RequirementSetting.NOT_REQUIRED],
    ['not_required', RequirementSetting.REQUIRED],
    ['NOT REQUIRED', RequirementSetting.REQUIRED],
    ['', RequirementSetting.REQUIRED],
    [null, RequirementSetting.REQUIRED],
    [1, RequirementSetting.REQUIRED],
  ])('%j reads as %s', (name, setting) => {
    expect(requirementSettingFromName(name)).toBe(setting);
  });
});
