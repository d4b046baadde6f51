import type { TaskFormDto } from '../../dto/task_form_dto';
import { ListItemActionType } from '../../enums/list_item_action_type';
import { NamedRecordRow } from './named_record_row';

export interface FormListItemProps {
  taskForm: TaskFormDto;
  /** The form chosen so far; given in `selectSingle` mode. */
  selectedTaskForm?: TaskFormDto;
  actionType?: ListItemActionType;
  onSelected: (taskForm: TaskFormDto) => void;
}

/** The row of one form of a template. */
export function FormListItem({ taskForm, selectedTaskForm, actionType, onSelected }: FormListItemProps) {
  return (
    <NamedRecordRow
      name={taskForm.name ?? ''}
      choice={
        actionType === ListItemActionType.selectSingle
          ? { id: taskForm.id, selectedId: selectedTaskForm?.id }
          : undefined
      }
      onTap={() => onSelected(taskForm)}
    />
  );
}
