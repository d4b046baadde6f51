import Box from '@mui/material/Box';
import { APP_FONT_FAMILY } from '../../constants/app_text_styles';
import { DiaryColors } from '../../constants/diary_colors';
import type { TaskDto } from '../../dto/task_dto';
import { ColorExtension } from '../../extensions/color_extension';
import { diaryCardStyle } from './diary_card_style';

export interface DiaryTaskDisplayComponentProps {
  task: TaskDto;
  /** Grey when absent. */
  statusColor?: number;
}

/** The task being completed, at the top of its form or subtasks, tinted with its status. */
export function DiaryTaskDisplayComponent({ task, statusColor }: DiaryTaskDisplayComponentProps) {
  const color = statusColor ?? DiaryColors.grey;
  return (
    <Box
      sx={{
        ...diaryCardStyle(color),
        padding: '12px 16px',
        color: ColorExtension.toCss(color),
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <Box sx={{ fontSize: 20, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {task.name ?? ''}
      </Box>
      <Box
        data-testid="task-display-desc"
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
