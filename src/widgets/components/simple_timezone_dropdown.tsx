import { AppColors } from '../../constants/app_colors';
import { kTimezoneHelpers } from '../../utils/timezone_helpers';
import { SearchableDropdown } from './searchable_dropdown';

const ZONE_IDS: readonly string[] = kTimezoneHelpers.map((helper) => helper.id);
const LABELS: ReadonlyMap<string, string> = new Map(
  kTimezoneHelpers.map((helper) => [helper.id, helper.label]),
);

const labelOf = (id: string): string => LABELS.get(id) ?? id;

/** The search text, trimmed and in lower case, within the zone's label or its identifier. */
export function timezoneMatches(id: string, query: string): boolean {
  const text = query.trim().toLowerCase();
  return labelOf(id).toLowerCase().includes(text) || id.toLowerCase().includes(text);
}

export interface SimpleTimezoneDropdownProps {
  /** An IANA identifier; one the table lacks is shown as it is. */
  value?: string;
  /** Kept for its callers; the field always shows "Select Timezone" when empty. */
  hint?: string;
  onChanged: (id: string) => void;
}

/** The searchable picker of the built-in time zones. */
export function SimpleTimezoneDropdown({ value, onChanged }: SimpleTimezoneDropdownProps) {
  return (
    <SearchableDropdown
      ariaLabel="Timezone"
      items={ZONE_IDS}
      labelOf={labelOf}
      shownText={value ? labelOf(value) : undefined}
      hint="Select Timezone"
      searchHint="Search timezone..."
      matches={timezoneMatches}
      onChanged={onChanged}
      borderColor={AppColors.inputBorder}
    />
  );
}
