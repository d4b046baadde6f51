import { useEffect, useState } from 'react';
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
 * leaves it empty and says nothing: the business step's sector check then cannot pass.
 */
export function PrimarySectorDropdown({
  sectorCode,
  onSelected,
  hasError = false,
}: PrimarySectorDropdownProps) {
  const strings = useStrings();
  const [selectedCode, setSelectedCode] = useState(sectorCode);
  const [sectors, setSectors] = useState<readonly SectorWithTypesResponseDto[]>([]);

  useEffect(() => {
    let mounted = true;
    const populateList = async () => {
      const loaded = await new AppUserRepository().getSectors();
      if (mounted) setSectors(loaded);
    };
    populateList().catch((error: unknown) =>
      console.error('[PrimarySectorDropdown] the sectors could not be loaded', String(error)),
    );
    return () => {
      mounted = false;
    };
  }, []);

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
