import { DiaryColors } from '../../../constants/diary_colors';
import type { InputFieldDto } from '../../../dto/input_field_dto';
import { InputType } from '../../../enums/input_type';
import { RequirementSetting } from '../../../enums/requirement_setting';
import { parseDecimal } from '../../../utils/decimal_text';

/** The last temperature sound, in the order the outcomes are numbered. */
export const AudioOutcome = {
  success: 'success',
  warning: 'warning',
} as const;

export type AudioOutcome = (typeof AudioOutcome)[keyof typeof AudioOutcome];

export const TEMPERATURE_SOUNDS: Readonly<Record<AudioOutcome, string>> = {
  success: 'sounds/temp_success.mp3',
  warning: 'sounds/temp_warning.mp3',
};

/** A field without a type is answered as a checkbox. */
export function fieldInputType(field: InputFieldDto): InputType {
  return field.inputType ?? InputType.CHECKBOX;
}

/**
 * Whether one field counts as answered on its own card. Unlike the form's count, a date or time
 * still holding the default marker "1" is not an answer.
 */
export function isFieldCompleted(field: InputFieldDto): boolean {
  if (field.requirementSetting !== RequirementSetting.REQUIRED) return true;
  const value = field.inputValue;
  switch (fieldInputType(field)) {
    case InputType.CHECKBOX:
      return value === 'true';
    case InputType.DATE:
    case InputType.DATE_TIME:
    case InputType.TIME:
      return value !== undefined && value !== '' && value !== '1';
    default:
      return value !== undefined && value !== '';
  }
}

/** The number a temperature text holds, blanks around it allowed; null for anything else. */
export function parseTemperature(text: string | undefined): number | null {
  return text === undefined ? null : parseDecimal(text.trim());
}

/** The bounds count as in range; a missing bound limits nothing. */
export function isInRange(value: number, low: number | undefined, high: number | undefined): boolean {
  return (low === undefined || value >= low) && (high === undefined || value <= high);
}

export interface FieldStatus {
  /** The ARGB colour of the card's shadow and status strip. */
  readonly color: number;
  /** The field's completion; absent on a day to come, where nothing is judged. */
  readonly completed?: boolean;
  /** The sound a temperature with a number calls for. */
  readonly outcome?: AudioOutcome;
}

export function fieldStatus(field: InputFieldDto, isFutureDay: boolean): FieldStatus {
  if (isFutureDay) return { color: DiaryColors.grey };
  const completed = isFieldCompleted(field);
  if (fieldInputType(field) !== InputType.TEMPERATURE) {
    return { color: completed ? DiaryColors.green : DiaryColors.red, completed };
  }
  const value = parseTemperature(field.inputValue);
  if (value === null) return { color: DiaryColors.grey, completed };
  return isInRange(value, field.lowThreshold, field.highThreshold)
    ? { color: DiaryColors.green, completed, outcome: AudioOutcome.success }
    : { color: DiaryColors.amber, completed, outcome: AudioOutcome.warning };
}

/** A bound as the shortest text that reads back as the same number, with at least one decimal. */
function boundText(bound: number | undefined): string {
  if (bound === undefined) return '--';
  const text = String(bound);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** "2.0 - 8.0"; a missing bound shows as "--". */
export function thresholdText(low: number | undefined, high: number | undefined): string {
  return `${boundText(low)} - ${boundText(high)}`;
}
