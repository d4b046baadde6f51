import Box from '@mui/material/Box';
import { AppTextStyles } from '../../constants/app_text_styles';
import type { TaskDto } from '../../dto/task_dto';
import { ListItemActionType } from '../../enums/list_item_action_type';
import { AssetIcon } from '../components/asset_icon';
import { CardComponent } from '../components/card_component';
import { IconDisplayComponent } from '../components/icon_display_component';
import { SelectionRadio } from '../components/selection_radio';
import { IsolatedText } from '../components/isolated_text';

export interface TaskListItemProps {
  /** `selectSingle` puts a radio button at the row's end; otherwise a chevron. */
  actionType?: ListItemActionType;
  task: TaskDto;
  /** The task picked so far; given in `selectSingle` mode. */
  selectedTask?: TaskDto;
  hideDescription?: boolean;
  /** A tap anywhere on the row, or choosing its radio button. */
  onSelected: (task: TaskDto) => void;
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The row of one task: its initials, name and description, and a radio button or a chevron. */
export function TaskListItem({
  actionType,
  task,
  selectedTask,
  hideDescription,
  onSelected,
}: TaskListItemProps) {
  const name = task.name ?? '';
  return (
    <Box onClick={() => onSelected(task)} sx={{ paddingBlock: '2px', cursor: 'pointer' }}>
      <CardComponent
        child={
          <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
            <Box sx={{ marginInlineStart: '6px', marginInlineEnd: '8px' }}>
              <IconDisplayComponent name={name} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ ...AppTextStyles.nameTextStyle, ...oneLine, display: 'block' }}>
                <IsolatedText text={name} />
              </Box>
              {hideDescription !== true && (
                <Box
                  // In the text's own direction, so a Latin sentence keeps its full stop at its end.
                  dir="auto"
                  sx={{
                    ...AppTextStyles.descTextStyle,
                    textAlign: 'start',
                    display: '-webkit-box',
                    WebkitBoxOrient: 'vertical',
                    WebkitLineClamp: 2,
                    overflow: 'hidden',
                  }}
                >
                  {task.desc ?? ''}
                </Box>
              )}
            </Box>
            {actionType === ListItemActionType.selectSingle ? (
              <SelectionRadio
                id={task.id}
                selectedId={selectedTask?.id}
                label={name}
                onChosen={() => onSelected(task)}
              />
            ) : (
              // The chevron points the way the screen reads.
              <Box sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }}>
                <AssetIcon path="assets/app_icons/right_chev.svg" size={24} />
              </Box>
            )}
          </Box>
        }
      />
    </Box>
  );
}
