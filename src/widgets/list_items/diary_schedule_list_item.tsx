import { styled } from '@mui/material/styles';
import type { TaskDto } from '../../dto/task_dto';
import { ColorExtension } from '../../extensions/color_extension';
import { diaryCardStyle, statusColorVariables } from '../components/diary_card_style';
import { IconDisplayComponent } from '../components/icon_display_component';
import { IsolatedText } from '../components/isolated_text';

export interface DiaryScheduleListItemProps {
  statusColor: number;
  /** "HH:mm", or the text for any time of the day. */
  timeLabel: string;
  task: TaskDto;
  onTap: (task: TaskDto) => void;
}

const Row = styled('div')({ paddingInline: '8px', paddingBlock: '6px' });

const Card = styled('button')({
  ...diaryCardStyle,
  width: '100%',
  padding: 0,
  display: 'flex',
  alignItems: 'stretch',
  overflow: 'hidden',
  textAlign: 'start',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '&:active': { backgroundColor: '#f6f7f9' },
});

const Avatar = styled('span')({ paddingBlock: '16px', paddingInlineStart: '16px', paddingInlineEnd: '6px' });

const Texts = styled('span')({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  paddingInlineEnd: '24px',
});

const Time = styled('span')({ fontSize: 12 });

const Name = styled('span')({
  fontSize: 16,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

const StatusBar = styled('span')({
  width: 16,
  flexShrink: 0,
  backgroundColor: 'var(--status-color)',
  borderStartEndRadius: '10px',
  borderEndEndRadius: '10px',
});

/** One scheduled task of the day: its initial, time and name, and a bar in its status colour. */
export function DiaryScheduleListItem({ statusColor, timeLabel, task, onTap }: DiaryScheduleListItemProps) {
  return (
    <Row>
      <Card
        type="button"
        data-testid="schedule-row"
        data-status-color={ColorExtension.toCss(statusColor)}
        style={statusColorVariables(statusColor)}
        onClick={() => onTap(task)}
      >
        <Avatar>
          <IconDisplayComponent name={task.name ?? ''} backgroundColor={statusColor} />
        </Avatar>
        <Texts>
          <Time>{timeLabel}</Time>
          <Name>
            <IsolatedText text={task.name} />
          </Name>
        </Texts>
        <StatusBar aria-hidden />
      </Card>
    </Row>
  );
}
