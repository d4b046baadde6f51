import Box from '@mui/material/Box';
import { useState } from 'react';
import type { QuorlanResources } from '../../classes/quorlan_resources';
import { AppColors } from '../../constants/app_colors';
import { useRoute } from '../../core/navigator_host';
import { TaskFormDto } from '../../dto/task_form_dto';
import type { TemplateDto } from '../../dto/template_dto';
import { ListItemActionType } from '../../enums/list_item_action_type';
import { FormsPage } from '../../pages/manager_pages/template_management_page/forms_page';
import { useStrings } from '../../strings/use_strings';
import { ButtonComponent } from '../components/button_component';

export interface FormsListBottomSheetProps {
  resources: QuorlanResources;
  template: TemplateDto;
  /** Called once, by the button, with the form picked: a form without id when none was. */
  onTaskFormSelected: (form: TaskFormDto) => void;
}

/** Picks the form of a task among the template's forms; nothing is picked when it opens. */
export function FormsListBottomSheet({ resources, template, onTaskFormSelected }: FormsListBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  const [picked, setPicked] = useState(() => new TaskFormDto());

  const handleOnSelect = () => {
    if (route.isClosed) return;
    onTaskFormSelected(picked);
    route.pop();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', height: '70vh' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FormsPage
          resources={resources}
          template={template}
          actionType={ListItemActionType.selectSingle}
          selectedTaskForm={picked}
          onSelected={setPicked}
        />
      </Box>
      <ButtonComponent text={strings.selectForm} color={AppColors.primary} onPressed={handleOnSelect} />
    </Box>
  );
}
