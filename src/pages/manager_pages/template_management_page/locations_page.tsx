/*
 * Lists a template's locations and edits them in a bottom sheet. A tapped row or the add link
 * hands a location to the sheet, whose save and delete callbacks turn it into a request with a
 * success message for the sheet editor, which also holds the list's refresh. Editing needs a
 * location client and a page that isn't view-only; both conditions are joined in one flag that the
 * add link and the handlers check.
 */
import Box from '@mui/material/Box';
import type { QuorlanResources } from '../../../classes/quorlan_resources';
import { useLatestAnswer } from '../../../core/use_latest_answer';
import type { TemplateDto } from '../../../dto/template_dto';
import { TemplateLocationRequest } from '../../../dto/template_location_request';
import { TemplateLocationResponse } from '../../../dto/template_location_response';
import { useStrings } from '../../../strings/use_strings';
import { LocationBottomSheet } from '../../../widgets/bottom_sheets/location_bottom_sheet';
import { FetchedList } from '../../../widgets/components/fetched_list';
import { HeaderActionComponent } from '../../../widgets/components/header_action_component';
import { LinkButtonComponent } from '../../../widgets/components/link_button_component';
import { LocationListItem } from '../../../widgets/list_items/location_list_item';
import { useSheetEditor, type SheetRequest } from './use_sheet_editor';
import { SCROLLING_LIST } from '../../../constants/floating_button_room';

export interface LocationsPageProps {
  resources: QuorlanResources;
  template: TemplateDto;
  /**
   * Left out counts as editable, since the page compares with `true`.
   */
  viewOnly?: boolean;
}

/** The template editor's tab of locations; only account templates have them. */
export function LocationsPage({ resources, template, viewOnly }: LocationsPageProps) {
  const strings = useStrings();
  const { locationController, templateController } = resources;
  // A family without a location client (the library) has an empty tab that asks for nothing.
  const locations = useLatestAnswer(
    locationController === null ? null : () => templateController.getLocationByTemplateId(template.id),
  );
  const showEditorSheet = useSheetEditor(locations.refresh);
  // The flag also carries the null check: after `if (!canEdit) return`, TypeScript knows
  // locationController is not null, which holds only while both stay constants.
  const canEdit = viewOnly !== true && locationController !== null;

  const insertOrUpdateLocation = (request: SheetRequest, location: TemplateLocationResponse) => {
    if (!canEdit) return;
    // Only the name travels in the body; the template and location ids go as arguments of their
    // own.
    const body = new TemplateLocationRequest({ name: location.name });
    // A location without an id is new and gets inserted, while one with id 7 is updated under 7.
    // The comparison is with undefined, so an id of 0 would count as existing.
    if (location.id === undefined) {
      request(() => locationController.insertLocation(template.id, body), strings.locationAddedMsg);
    } else {
      request(
        () => locationController.updateLocation(template.id, location.id, body),
        strings.locationUpdatedMsg,
      );
    }
  };

  const deleteLocation = (request: SheetRequest, location: TemplateLocationResponse) => {
    if (!canEdit) return;
    // The call is handed over as a function and not as a promise, so nothing is sent until the
    // sheet editor runs it. The same goes for insert and update.
    request(
      () => locationController.deleteLocationById(template.id, location.id),
      strings.locationDeletedMsg,
    );
  };

  // Rows open the sheet in view-only mode too. The editor supplies `request` while building the
  // sheet, and both callbacks send through it, so saves and deletes take the same path.
  const displayLocationBottomSheet = (location: TemplateLocationResponse) => {
    showEditorSheet((request) => (
      <LocationBottomSheet
        location={location}
        onSave={(saved) => insertOrUpdateLocation(request, saved)}
        onDelete={(deleted) => deleteLocation(request, deleted)}
        viewOnly={viewOnly}
      />
    ));
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <HeaderActionComponent
        title={strings.locations}
        action={
          canEdit ? (
            <LinkButtonComponent
              text={strings.addLocation}
              onTap={() => displayLocationBottomSheet(new TemplateLocationResponse())}
            />
          ) : undefined
        }
      />
      <Box sx={{ paddingInline: '8px', ...SCROLLING_LIST }}>
        <FetchedList list={locations}>
          {(items) => (
            <Box role="list">
              {items.map((location, index) => (
                <LocationListItem
                  key={location.id ?? `index-${index}`}
                  location={location}
                  onSelected={displayLocationBottomSheet}
                />
              ))}
            </Box>
          )}
        </FetchedList>
      </Box>
    </Box>
  );
}
