import { DiaryColors } from '../../constants/diary_colors';
import type { CategoryDto } from '../../dto/category_dto';
import type { CategoryStatusDto } from '../../dto/category_status_dto';
import type { ScheduleSettingDto } from '../../dto/schedule_setting_dto';
import { DateTimeUtil } from '../../utils/date_time_util';
import { compareByPos } from '../../utils/pos_order';

/**
 * The tile colour of a category's counters (first match wins): grey without an answer or a count,
 * or when nothing is required; red when nothing required is done; green when all is; amber otherwise.
 */
export function getStatusColor(status: CategoryStatusDto | undefined): number {
  const completed = status?.totalCompletedInputFields;
  const required = status?.totalRequiredInputFields;
  if (completed === undefined || required === undefined) return DiaryColors.tileGrey;
  if (completed === 0) return required === 0 ? DiaryColors.tileGrey : DiaryColors.red;
  return completed === required ? DiaryColors.green : DiaryColors.amber;
}

/** "33%" for 1 of 3, rounded half away from zero; "--" without an answer, a count, or anything required. */
export function getStatusPercentage(status: CategoryStatusDto | undefined): string {
  const completed = status?.totalCompletedInputFields;
  const required = status?.totalRequiredInputFields;
  if (completed === undefined || required === undefined || required <= 0) return '--';
  const percentage = (completed / required) * 100;
  if (!Number.isFinite(percentage)) return '--';
  return `${Math.sign(percentage) * Math.round(Math.abs(percentage))}%`;
}

/** Ascending by position; a category without one comes after every category with one. */
export function sortCategoriesByPos(categories: readonly CategoryDto[]): CategoryDto[] {
  return [...categories].sort(compareByPos);
}

/** A day's task: green done, amber partly done, red nothing done; grey for anything else and for a day to come. */
export function getTaskStatusColor(status: number | undefined, isFuture: boolean): number {
  if (isFuture) return DiaryColors.grey;
  switch (status) {
    case 0:
      return DiaryColors.green;
    case 1:
      return DiaryColors.amber;
    case 2:
      return DiaryColors.red;
    default:
      return DiaryColors.grey;
  }
}

/** "HH:mm" of a timed setting, 00:00 without a start time; any time unless anyTime is exactly false. */
export function timeLabelOf(setting: ScheduleSettingDto, anyTime: string): string {
  if (setting.isAnyTime !== false) return anyTime;
  return DateTimeUtil.convertTimeOfDayToString(setting.startTime) ?? '00:00';
}

/** The category tiles' layout: three to a row, scrolling within the page. */
export const CATEGORY_GRID_STYLE = {
  height: '100%',
  overflowY: 'auto',
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  alignContent: 'start',
} as const;
