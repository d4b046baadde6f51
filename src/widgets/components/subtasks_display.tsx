import Box from '@mui/material/Box';
import { useState } from 'react';
import type { QuorlanResources } from '../../classes/quorlan_resources';
import { TaskDetailReturnObject } from '../../classes/task_detail_return_object';
import { useNavigator } from '../../core/navigator_host';
import { TaskDto } from '../../dto/task_dto';
import type { TemplateDto } from '../../dto/template_dto';
import { TaskAction } from '../../enums/task_action';
import { PageChunks } from '../../pages/page_chunks';
import { useStrings } from '../../strings/use_strings';
import { TaskListItem } from '../list_items/task_list_item';
import { EmptyDisplayComponent } from './empty_display_component';
import { HeaderActionComponent } from './header_action_component';
import { LinkButtonComponent } from './link_button_component';

export interface SubtasksDisplayProps {
  resources: QuorlanResources;
  template: TemplateDto;
  /** The task editor's subtasks, taken once when the area is created. */
  subtasks: readonly TaskDto[];
  /** Told the whole list after every change. */
  onSubtasksChanged: (subtasks: TaskDto[]) => void;
  /** Only `false` shows the empty message in its error look. */
  isValid?: boolean;
  viewOnly?: boolean;
}

/** Where an editor's answer goes: the entry it was opened on, or -1 for a new subtask at the end. */
export function applySubtaskResult(
  subtasks: readonly TaskDto[],
  index: number,
  result: TaskDetailReturnObject,
): TaskDto[] {
  const next = [...subtasks];
  if (result.action === TaskAction.insertTask && result.task !== undefined) {
    if (index === -1) next.push(result.task);
    else next[index] = result.task;
  } else if (result.action === TaskAction.deleteTask && index >= 0) {
    next.splice(index, 1);
  }
  return next;
}

/**
 * The subtasks of a SUBTASKS task, each opened in the task editor of its own on a copy: the list
 * takes the copy back only when that editor saves, so leaving it by the back arrow changes nothing.
 */
export function SubtasksDisplay({
  resources,
  template,
  subtasks,
  onSubtasksChanged,
  isValid,
  viewOnly,
}: SubtasksDisplayProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const [list, setList] = useState(subtasks);

  const goToSubtaskDetailPage = (subtask: TaskDto, index: number, taskAction?: TaskAction) => {
    navigator
      .push(
        <PageChunks.TaskDetailsPage
          resources={resources}
          task={subtask}
          template={template}
          isMainTask={false}
          taskAction={taskAction}
          viewOnly={viewOnly}
        />,
      )
      .then((result) => {
        if (!(result instanceof TaskDetailReturnObject)) return;
        const next = applySubtaskResult(list, index, result);
        setList(next);
        onSubtasksChanged(next);
      })
      .catch((error: unknown) => console.error('[SubtasksDisplay] the subtask editor failed', error));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', paddingBlock: '8px' }}>
      <HeaderActionComponent
        title={strings.subtasks}
        action={
          viewOnly === true ? undefined : (
            <LinkButtonComponent
              text={strings.addSubtask}
              onTap={() => goToSubtaskDetailPage(new TaskDto(), -1)}
            />
          )
        }
      />
      {list.length > 0 ? (
        <Box role="list">
          {list.map((subtask, index) => (
            <Box role="listitem" key={index}>
              <TaskListItem
                task={subtask}
                hideDescription
                onSelected={() => goToSubtaskDetailPage(subtask.copy(), index, TaskAction.updateTask)}
              />
            </Box>
          ))}
        </Box>
      ) : (
        <EmptyDisplayComponent message={strings.noSubtasksMsg} isValid={isValid} />
      )}
    </Box>
  );
}
