/*
 * Wraps the response lists page in a bottom sheet as a single-choice picker. The page reports each
 * row chosen into `selectedList`, which is passed back to it as the current selection. The button
 * then hands that record to the caller and closes the sheet.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import type { QuorlanResources } from '../../classes/quorlan_resources';
import { AppColors } from '../../constants/app_colors';
import { useRoute } from '../../core/navigator_host';
import { ResponseListDto } from '../../dto/response_list_dto';
import type { TemplateDto } from '../../dto/template_dto';
import { ListItemActionType } from '../../enums/list_item_action_type';
import { ResponseListsPage } from '../../pages/manager_pages/template_management_page/response_lists_page';
import { useStrings } from '../../strings/use_strings';
import { ButtonComponent } from '../components/button_component';

export interface ResponseListsBottomSheetProps {
  resources: QuorlanResources;
  template: TemplateDto;
  /** Called once, by the button: with the list chosen, or an empty record when none was. */
  onSelected: (list: ResponseListDto) => void;
}

/** The choice of a response list for an input field, with the way to add a list on the spot. */
export function ResponseListsBottomSheet({ resources, template, onSelected }: ResponseListsBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  // Passed as a function so that the empty record is made once, on the first render, and stays the
  // same object until a row is chosen.
  const [selectedList, setSelectedList] = useState(() => new ResponseListDto());
  // A ref, because it changes at once: a second tap before the next render already sees true,
  // where a state value would still read false.
  const reported = useRef(false);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', paddingBlock: '8px' }}>
      <Box sx={{ height: '70vh', overflowY: 'auto' }}>
        <ResponseListsPage
          resources={resources}
          template={template}
          actionType={ListItemActionType.selectSingle}
          selectedList={selectedList}
          onSelected={setSelectedList}
        />
      </Box>
      <ButtonComponent
        text={strings.selectList}
        color={AppColors.primary}
        onPressed={() => {
          if (reported.current) return;
          // Set before the callback runs, so even a press during `onSelected` or while the sheet
          // is closing reports nothing more.
          reported.current = true;
          onSelected(selectedList);
          route.pop();
        }}
      />
    </Box>
  );
}
