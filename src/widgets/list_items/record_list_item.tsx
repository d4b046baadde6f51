import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { QuorlanUtil } from '../../classes/quorlan_util';
import { DiaryColors } from '../../constants/diary_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useNavigator } from '../../core/navigator_host';
import type { InputFieldDto } from '../../dto/input_field_dto';
import type { TaskDto } from '../../dto/task_dto';
import type { TraceEntryResponse } from '../../dto/trace_entry_response';
import { ColorExtension } from '../../extensions/color_extension';
import { PageChunks } from '../../pages/page_chunks';
import { DateTime } from '../../utils/date_time';
import { DateTimeUtil } from '../../utils/date_time_util';
import { AssetIcon } from '../components/asset_icon';
import { CardComponent } from '../components/card_component';
import { CheckCircleGlyph, ErrorGlyph, WarningGlyph } from '../components/page_glyphs';
import { RecordCompletion, recordCompletion } from './record_completion';
import { IsolatedText } from '../components/isolated_text';

const BADGES: Record<
  RecordCompletion,
  { color: number; label: string; Glyph: ComponentType<{ size?: number }> }
> = {
  [RecordCompletion.complete]: { color: DiaryColors.green, label: 'complete', Glyph: CheckCircleGlyph },
  [RecordCompletion.partial]: { color: DiaryColors.amber, label: 'partly complete', Glyph: WarningGlyph },
  [RecordCompletion.none]: { color: DiaryColors.red, label: 'not complete', Glyph: ErrorGlyph },
};

function StatusBadge({ completion }: { completion: RecordCompletion }) {
  const { color, label, Glyph } = BADGES[completion];
  return (
    <Box
      role="img"
      aria-label={label}
      sx={{
        flexShrink: 0,
        display: 'flex',
        padding: '2px',
        borderRadius: '12px',
        color: ColorExtension.toCss(color),
        backgroundColor: ColorExtension.toCss(ColorExtension.setOpacity(color, 0.12)),
      }}
    >
      <Glyph />
    </Box>
  );
}

/** "07:09 - 05 Mar"; empty text when the time cannot be written. */
export function recordedAtText(recordedAt: DateTime): string {
  return DateTimeUtil.dateTimeToString(recordedAt, 'HH:mm - dd MMM');
}

/** How many records the task has, after its name; nothing when the answer leaves the count out. */
function recordCountText(entry: TraceEntryResponse): string {
  return entry.totalRecords === undefined ? '' : ` - No. of Records ${entry.totalRecords}`;
}

export interface RecordListItemProps {
  entry: TraceEntryResponse;
}

/**
 * One traced record: when it was made, its task and how complete the task's first form is. Its work
 * task and forms are read as the row appears; the chevron opens the task's work form once the task
 * has been read, and does nothing before.
 */
export function RecordListItem({ entry }: RecordListItemProps) {
  const navigator = useNavigator();
  const [workResources] = useState(() => QuorlanUtil.workResources());
  const [activeResources] = useState(() => QuorlanUtil.activeResources());
  const [workTask, setWorkTask] = useState<TaskDto | null>(null);
  const [inputFields, setInputFields] = useState<InputFieldDto[]>([]);
  const [refreshKey, setRefreshKey] = useState(0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const id = entry.workTaskId ?? 0;
    const tasks = workResources.taskController;
    tasks
      .getTaskById(id)
      .then((task) => shown.current && setWorkTask(task))
      .catch((error: unknown) =>
        console.error('[RecordListItem] the work task could not be read:', String(error)),
      );
    tasks
      .getTaskFormByTaskId(id)
      .then((forms) => shown.current && setInputFields(forms[0]?.inputFields ?? []))
      .catch((error: unknown) =>
        console.error('[RecordListItem] the records could not be read:', String(error)),
      );
    return () => {
      shown.current = false;
    };
  }, [entry, workResources, refreshKey]);

  const goToTaskRecord = async () => {
    if (workTask === null) return;
    await navigator.push(
      <PageChunks.WorkFormPage
        workResources={workResources}
        activeResources={activeResources}
        task={workTask}
        date={DateTime.now()}
        isOnboarding={false}
      />,
    );
    if (shown.current) setRefreshKey((key) => key + 1);
  };

  return (
    <Box sx={{ marginInline: '8px', marginBlock: '2px' }} data-testid="record-list-item">
      <CardComponent
        child={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <StatusBadge completion={recordCompletion(inputFields)} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box
                sx={{
                  ...AppTextStyles.customStyle({ fontSize: 16, fontWeight: 500 }),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {recordedAtText(entry.recordedAt)}
              </Box>
              <Box
                sx={{
                  ...AppTextStyles.descTextStyle,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                <IsolatedText text={entry.taskName} />
                {recordCountText(entry)}
              </Box>
            </Box>
            <ButtonBase
              aria-label={entry.taskName ?? ''}
              aria-disabled={workTask === null || undefined}
              onClick={() => void goToTaskRecord()}
              sx={{ width: 48, height: 48, borderRadius: '50%', flexShrink: 0 }}
            >
              <Box className="app-mirror-rtl">
                <AssetIcon path="assets/app_icons/right_chev.svg" size={20} />
              </Box>
            </ButtonBase>
          </Box>
        }
      />
    </Box>
  );
}
