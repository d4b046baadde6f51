import type { TemplateLocationResponse } from '../../dto/template_location_response';
import { LocationNumberComponent } from '../components/location_number_component';
import { NamedRecordRow } from './named_record_row';

export interface LocationListItemProps {
  location: TemplateLocationResponse;
  onSelected: (location: TemplateLocationResponse) => void;
}

/** The row of one template location: the badge of its slot and its name. */
export function LocationListItem({ location, onSelected }: LocationListItemProps) {
  return (
    <NamedRecordRow
      name={location.name ?? ''}
      leading={<LocationNumberComponent number={location.locSlot ?? 0} />}
      onTap={() => onSelected(location)}
    />
  );
}
