import { useState } from 'react';
import { useFailedReads } from '../../core/use_failed_reads';
import { useLatestAnswer } from '../../core/use_latest_answer';
import type { SectorWithTypesResponseDto } from '../../dto/sector_with_types_response_dto';
import { BusinessSectorExtension } from '../../extensions/business_sector_extension';
import { AppUserRepository } from '../../repositories/app_user_repository';
import { useStrings } from '../../strings/use_strings';
import { CodeDropdown } from './code_dropdown';

/** The first loaded sector with this code. */
export function getSelectedSector(
  sectors: readonly SectorWithTypesResponseDto[],
  code: string,
): SectorWithTypesResponseDto | undefined {
  return sectors.find((sector) => sector.sectorCode === code);
}

export interface PrimarySectorDropdownProps {
  /** Taken when the picker is created only; later picks are its own. */
  sectorCode?: string;
  onSelected: (sector: SectorWithTypesResponseDto) => void;
  hasError?: boolean;
}

/**
 * The business sectors, loaded from the back end once per creation of the picker. A failed load
 * is said in a toast and leaves the picker empty: the business step's sector check then cannot pass.
 */
export function PrimarySectorDropdown({
  sectorCode,
  onSelected,
  hasError = false,
}: PrimarySectorDropdownProps) {
  const strings = useStrings();
  const [selectedCode, setSelectedCode] = useState(sectorCode);
  const loaded = useLatestAnswer(() => new AppUserRepository().getSectors());
  const sectors = loaded.answer?.ok ? loaded.answer.value : [];
  useFailedReads([loaded]);

  return (
    <CodeDropdown
      ariaLabel={strings.primarySector}
      choices={sectors.map((sector) => ({
        code: sector.sectorCode ?? '',
        label: BusinessSectorExtension.businessSectorDisplay(sector),
      }))}
      selectedCode={selectedCode}
      hasError={hasError}
      onPicked={(code) => {
        setSelectedCode(code);
        const sector = getSelectedSector(sectors, code);
        if (sector) onSelected(sector);
      }}
    />
  );
}
