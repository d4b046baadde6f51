import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { APP_FONT_FAMILY } from '../../constants/app_text_styles';
import type { TaskDto } from '../../dto/task_dto';
import { ColorExtension } from '../../extensions/color_extension';
import { diaryCardStyle } from '../components/diary_card_style';
import { IconDisplayComponent } from '../components/icon_display_component';

export interface DiaryScheduleListItemProps {
  statusColor: number;
  /** "HH:mm", or the text for any time of the day. */
  timeLabel: string;
  task: TaskDto;
  onTap: (task: TaskDto) => void;
}

/** One scheduled task of the day: its initial, time and name, and a bar in its status colour. */
export function DiaryScheduleListItem({ statusColor, timeLabel, task, onTap }: DiaryScheduleListItemProps) {
  const color = ColorExtension.toCss(statusColor);
  return (
    <Box sx={{ paddingInline: '8px', paddingBlock: '6px' }}>
      <ButtonBase
        data-testid="schedule-row"
        data-status-color={color}
        onClick={() => onTap(task)}
        sx={{
          ...diaryCardStyle(statusColor),
          width: '100%',
          display: 'flex',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          overflow: 'hidden',
          color,
          fontFamily: APP_FONT_FAMILY,
          textAlign: 'start',
        }}
      >
        <Box sx={{ paddingBlock: '16px', paddingInlineStart: '16px', paddingInlineEnd: '6px' }}>
          <IconDisplayComponent name={task.name ?? ''} backgroundColor={statusColor} />
        </Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            paddingInlineEnd: '24px',
          }}
        >
          <Box component="span" sx={{ fontSize: 12 }}>
            {timeLabel}
          </Box>
          <Box
            component="span"
            sx={{ fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {task.name ?? ''}
          </Box>
        </Box>
        <Box
          aria-hidden
          sx={{
            width: 16,
            flexShrink: 0,
            backgroundColor: color,
            borderStartEndRadius: '10px',
            borderEndEndRadius: '10px',
          }}
        />
      </ButtonBase>
    </Box>
  );
}
