import Box from '@mui/material/Box';
import { useState } from 'react';
import type { QuorlanResources } from '../../classes/quorlan_resources';
import { AppColors } from '../../constants/app_colors';
import { useRoute } from '../../core/navigator_host';
import type { CategoryDto } from '../../dto/category_dto';
import { TaskDto } from '../../dto/task_dto';
import type { TemplateDto } from '../../dto/template_dto';
import { ListItemActionType } from '../../enums/list_item_action_type';
import { TasksPage } from '../../pages/manager_pages/template_management_page/tasks_page';
import { useStrings } from '../../strings/use_strings';
import { ButtonComponent } from '../components/button_component';

export interface TaskListBottomSheetProps {
  resources: QuorlanResources;
  /** Only its id is used. */
  template: TemplateDto;
  /** The category the list starts filtered by; none lists every category. */
  selectedCategory?: CategoryDto;
  /** Called once, by the button, with the task picked (a task without id when none was). */
  onSelected: (task: TaskDto) => void;
  /** No link to a new task, for a device that may not create template tasks. */
  hideAddLink?: boolean;
}

/** Picks one task of a template; closing the sheet any other way than by its button picks nothing. */
export function TaskListBottomSheet({
  resources,
  template,
  selectedCategory,
  onSelected,
  hideAddLink,
}: TaskListBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  const [selectedTask, setSelectedTask] = useState(() => new TaskDto());

  const handleOnTaskDtoSelected = () => {
    // A second press before the sheet has gone must not report the task twice.
    if (route.isClosed) return;
    onSelected(selectedTask);
    route.pop();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', height: '70vh' }}>
      <TasksPage
        resources={resources}
        actionType={ListItemActionType.selectSingle}
        selectedTask={selectedTask}
        selectedCategory={selectedCategory}
        template={template}
        onSelected={setSelectedTask}
        hideAddLink={hideAddLink}
      />
      <ButtonComponent
        text={strings.addUnscheduledTask}
        color={AppColors.primary}
        onPressed={handleOnTaskDtoSelected}
      />
    </Box>
  );
}
