/*
 * Draws a task's name and description on the shared diary card, turning one colour number into the
 * CSS variables that the card's text and shadow read. The name is held to one line and the
 * description to three, with its line breaks kept.
 */
import Box from '@mui/material/Box';
import { DiaryColors } from '../../constants/diary_colors';
import type { TaskDto } from '../../dto/task_dto';
import { diaryCardStyle, statusColorVariables } from './diary_card_style';
import { IsolatedText } from './isolated_text';

export interface DiaryTaskDisplayComponentProps {
  task: TaskDto;
  /** Grey when absent. */
  statusColor?: number;
}

/** The task being completed, at the top of its form or subtasks, tinted with its status. */
export function DiaryTaskDisplayComponent({ task, statusColor }: DiaryTaskDisplayComponentProps) {
  // Only an absent colour falls back to grey; a colour of 0 is kept as given.
  const color = statusColor ?? DiaryColors.grey;
  return (
    <Box style={statusColorVariables(color)} sx={{ ...diaryCardStyle, padding: '12px 16px' }}>
      <Box sx={{ fontSize: 20, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        <IsolatedText text={task.name} />
      </Box>
      <Box
        data-testid="task-display-desc"
        dir="auto"
        sx={{
          fontSize: 12,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 3,
          whiteSpace: 'pre-line',
        }}
      >
        {task.desc ?? ''}
      </Box>
    </Box>
  );
}
