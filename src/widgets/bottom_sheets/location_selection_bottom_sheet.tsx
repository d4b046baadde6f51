/*
 * Shows the locations of a template as a list to pick from, with a row for no location on top, and
 * hands the choice back when saved. The choice is local state that starts from the task's present
 * location and moves as rows are tapped; the caller hears nothing until the save. Saving reports
 * the choice and then pops the sheet, and a ref keeps a repeated tap from doing either twice.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import type { QuorlanResources } from '../../classes/quorlan_resources';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useRoute } from '../../core/navigator_host';
import { useLatestAnswer } from '../../core/use_latest_answer';
import type { TemplateDto } from '../../dto/template_dto';
import type { TemplateLocationResponse } from '../../dto/template_location_response';
import { useStrings } from '../../strings/use_strings';
import { ButtonComponent } from '../components/button_component';
import { FetchedList } from '../components/fetched_list';
import { HeaderActionComponent } from '../components/header_action_component';
import { TaskLocationListItem } from '../list_items/task_location_list_item';

/**
 * The caller supplies the present choice and receives the new one; the sheet changes neither the
 * task nor the locations.
 */
export interface LocationSelectionBottomSheetProps {
  /** Called once, from "Save", with the chosen location or null for none. */
  onSelected: (location: TemplateLocationResponse | null) => void;
  /**
   * Read once, when the sheet opens; a later change of this prop does not move the choice.
   */
  selectedLocation: TemplateLocationResponse | null;
  template: TemplateDto;
  resources: QuorlanResources;
}

/** Picks the location of a task, whose beacon then fills its temperatures, or no location. */
export function LocationSelectionBottomSheet({
  onSelected,
  selectedLocation,
  template,
  resources,
}: LocationSelectionBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  // Holds a location or null, and null is a real choice that marks the "No Location" row. If
  // nothing is tapped, the save returns the value from the opening.
  const [choice, setChoice] = useState(selectedLocation);
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees true.
  const reported = useRef(false);
  // A family without location client has no locations to offer: nothing is asked for.
  const locations = useLatestAnswer(
    resources.locationController === null
      ? null
      : () => resources.templateController.getLocationByTemplateId(template.id),
  );

  const handleOnSave = () => {
    // Stops the second half of a double tap. Without it, the caller would be told twice and the
    // route popped twice.
    if (reported.current) return;
    // Set before the callback runs, so that even a save triggered from inside onSelected would be
    // turned away.
    reported.current = true;
    onSelected(choice);
    route.pop();
  };

  // The sheet has a fixed height and only the middle part scrolls, so the title and the save
  // button stay in view however many locations there are.
  return (
    <Box sx={{ height: '70vh', display: 'flex', flexDirection: 'column', gap: '8px', paddingBlock: '8px' }}>
      <HeaderActionComponent title={strings.location} />
      <Box sx={{ ...AppTextStyles.descTextStyle, paddingInline: '8px' }}>
        {strings.locationSelectionDetails}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingInline: '8px' }}>
        <FetchedList list={locations}>
          {(items) => (
            <Box role="list">
              <TaskLocationListItem location={null} selectedLocation={choice} onSelect={setChoice} />
              {items.map((location, index) => (
                <TaskLocationListItem
                  key={location.id ?? `index-${index}`}
                  location={location}
                  selectedLocation={choice}
                  onSelect={setChoice}
                />
              ))}
            </Box>
          )}
        </FetchedList>
      </Box>
      <ButtonComponent text={strings.save} color={AppColors.primary} onPressed={handleOnSave} />
    </Box>
  );
}
