/** Whether an input field must be answered before its record counts as complete; travels by name. */
export const RequirementSetting = {
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;

export type RequirementSetting = (typeof RequirementSetting)[keyof typeof RequirementSetting];

/** In declaration order. */
export const REQUIREMENT_SETTINGS: readonly RequirementSetting[] = Object.values(RequirementSetting);

/** The setting with exactly this name (case-sensitive); any other name reads as REQUIRED. */
export function requirementSettingFromName(name: unknown): RequirementSetting {
  return REQUIREMENT_SETTINGS.find((setting) => setting === name) ?? RequirementSetting.REQUIRED;
}

export function requirementSettingText(setting: RequirementSetting): string {
  return `RequirementSetting.${setting}`;
}
