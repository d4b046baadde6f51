import Box from '@mui/material/Box';
import { AppColors } from '../../constants/app_colors';
import type { TemplateLocationResponse } from '../../dto/template_location_response';
import { useStrings } from '../../strings/use_strings';
import { ButtonComponent } from '../components/button_component';
import { LocationNumberComponent } from '../components/location_number_component';
import { RequiredNameBox, useNamedRecordSheet } from './named_record_sheet';
import { SheetHeader } from './sheet_header';

export interface LocationBottomSheetProps {
  /** The location edited: the sheet writes the name into this very record. */
  location: TemplateLocationResponse;
  onSave: (location: TemplateLocationResponse) => void;
  onDelete: (location: TemplateLocationResponse) => void;
  viewOnly?: boolean;
}

/** Writes the sheet into the location it was given, which the tab then sends. */
function buildLocationDto(location: TemplateLocationResponse, name: string): void {
  location.name = name;
}

/** Adds, renames or deletes one location of a template; its slot number is the back end's to give. */
export function LocationBottomSheet({ location, onSave, onDelete, viewOnly }: LocationBottomSheetProps) {
  const strings = useStrings();
  const sheet = useNamedRecordSheet({
    record: location,
    name: location.name,
    viewOnly,
    write: buildLocationDto,
    onSave,
  });
  const isNew = location.id === undefined;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingBlock: '8px' }}>
      <SheetHeader
        title={strings.location}
        onDelete={viewOnly !== true && !isNew ? () => onDelete(location) : undefined}
      />
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px', paddingInline: '8px' }}>
        <Box sx={{ paddingBottom: '8px' }}>
          <LocationNumberComponent number={location.locSlot ?? 0} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <RequiredNameBox sheet={sheet} viewOnly={viewOnly} />
        </Box>
      </Box>
      <ButtonComponent
        text={viewOnly === true ? strings.close : isNew ? strings.addLocation : strings.save}
        color={AppColors.primary}
        onPressed={sheet.save}
      />
    </Box>
  );
}
