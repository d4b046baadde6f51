import { AppColors } from '../../constants/app_colors';
import { useStrings } from '../../strings/use_strings';
import { VoiceUtil } from '../../utils/voice_util';
import { SearchableDropdown } from './searchable_dropdown';

const COUNTRY_NAMES: readonly string[] = VoiceUtil.availableCountries
  .map((entry) => entry.country)
  .filter((name) => name !== '');

/** A fragment anywhere in the name, ignoring case: "zeal" finds "New Zealand". */
export function countryMatches(name: string, query: string): boolean {
  return name.toLowerCase().includes(query.toLowerCase());
}

export interface CountryDropdownProps {
  /** The chosen country's English name; shown only when it is one of the table's names. */
  value?: string;
  onChanged: (country: string) => void;
  hasError?: boolean;
}

/** The countries of the shared country table, searchable. */
export function CountryDropdown({ value, onChanged, hasError = false }: CountryDropdownProps) {
  const strings = useStrings();
  return (
    <SearchableDropdown
      ariaLabel={strings.country}
      items={COUNTRY_NAMES}
      labelOf={(name) => name}
      shownText={value !== undefined && COUNTRY_NAMES.includes(value) ? value : undefined}
      searchHint="Search country..."
      matches={countryMatches}
      onChanged={onChanged}
      borderColor={hasError ? AppColors.error : AppColors.inputBorder}
    />
  );
}
