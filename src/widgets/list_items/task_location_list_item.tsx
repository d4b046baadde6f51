import type { TemplateLocationResponse } from '../../dto/template_location_response';
import { useStrings } from '../../strings/use_strings';
import { IconDisplayComponent } from '../components/icon_display_component';
import { NamedRecordRow } from './named_record_row';

export interface TaskLocationListItemProps {
  /** The row's location; null for the row of no location. */
  location: TemplateLocationResponse | null;
  selectedLocation: TemplateLocationResponse | null;
  onSelect: (location: TemplateLocationResponse | null) => void;
}

/** One choice of a task's location, with a radio button: a location by its slot, or no location. */
export function TaskLocationListItem({ location, selectedLocation, onSelect }: TaskLocationListItemProps) {
  const strings = useStrings();
  const choice = { id: location?.id, selectedId: selectedLocation?.id };
  const onTap = () => onSelect(location);
  if (location === null) {
    return (
      <NamedRecordRow
        name={strings.noLocation}
        description={strings.fieldsFilledManually}
        leading={<IconDisplayComponent name="" svgPath="assets/app_icons/no-location.svg" />}
        choice={choice}
        onTap={onTap}
      />
    );
  }
  return (
    <NamedRecordRow
      name={location.name ?? ''}
      // The avatar shows the initial of the slot number's text: its first digit.
      leading={<IconDisplayComponent name={String(location.locSlot ?? '')} />}
      choice={choice}
      onTap={onTap}
    />
  );
}
