import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { APP_FONT_FAMILY } from '../../constants/app_text_styles';
import { DiaryColors } from '../../constants/diary_colors';
import { useFetched } from '../../core/use_fetched';
import { useListenable } from '../../core/use_listenable';
import type { TaskDto } from '../../dto/task_dto';
import { ColorExtension } from '../../extensions/color_extension';
import { getTaskStatusColor } from '../../pages/employee_pages/diary_status';
import { siteAmbientScanProvider } from '../../providers/core_providers';
import { useService } from '../../providers/state_scope';
import { WorkTaskController } from '../../rest_controllers/work_task_controller';
import type { SensorReading } from '../../utils/bluetooth/sensor_reading';
import { AssetIcon } from '../components/asset_icon';
import { diaryCardStyle, statusColorVariables } from '../components/diary_card_style';
import { IconDisplayComponent } from '../components/icon_display_component';
import { PulsingDot } from '../components/pulsing_dot';
import { IsolatedText } from '../components/isolated_text';

export interface DiarySubtaskListItemProps {
  task: TaskDto;
  onTap: (task: TaskDto) => void;
  isFutureDate: boolean;
}

const FLASH_COLOR = ColorExtension.toCss(ColorExtension.setOpacity(DiaryColors.accentBlue, 0.08));
// Forward to the tint in 600 ms, then back.
const flash = keyframes({ '0%': { opacity: 0 }, '50%': { opacity: 1 }, '100%': { opacity: 0 } });

const lineStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: '4px',
  fontSize: 12,
  whiteSpace: 'nowrap',
  color: ColorExtension.toCss(AppColors.secondaryText),
} as const;

function ThermostatGlyph() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path
        d="M10 4a2 2 0 1 1 4 0v9.5a4 4 0 1 1-4 0z"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <circle cx="12" cy="17" r="1.6" fill="currentColor" />
    </svg>
  );
}

function SensorColumn({ locName, reading }: { locName: string; reading: SensorReading | null }) {
  const hasTemperature = reading !== null && !Number.isNaN(reading.temp);
  return (
    <Box
      data-testid="subtask-sensor"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '3px',
        paddingInline: '8px',
      }}
    >
      {hasTemperature ? (
        <Box sx={{ ...lineStyle, color: ColorExtension.toCss(DiaryColors.accentBlue) }}>
          <ThermostatGlyph />
          <PulsingDot color={DiaryColors.accentBlue} />
          <span data-testid="subtask-temperature">{`${reading.temp.toFixed(1)}°C`}</span>
        </Box>
      ) : (
        <Box sx={lineStyle}>
          <AssetIcon path="assets/app_icons/radar.svg" size={14} color={AppColors.secondaryText} />
          <span dir="auto">Scanning…</span>
        </Box>
      )}
      <Box sx={lineStyle}>
        <AssetIcon path="assets/app_icons/location.svg" size={14} color={AppColors.secondaryText} />
        <IsolatedText text={locName} />
      </Box>
      {reading !== null && (
        <Box sx={lineStyle}>
          <AssetIcon path="assets/app_icons/clock.svg" size={14} color={AppColors.secondaryText} />
          <span data-testid="subtask-reading-time">{format(reading.timestamp, 'HH:mm')}</span>
        </Box>
      )}
    </Box>
  );
}

/**
 * One subtask of a day's task: its status colour, read when the row is made, and the live beacon
 * temperature of its location slot, which flashes the row as each new reading comes in.
 */
export function DiarySubtaskListItem({ task, onTap, isFutureDate }: DiarySubtaskListItemProps) {
  const [controller] = useState(() => new WorkTaskController());
  const taskId = task.id ?? 0;
  const status = useFetched(
    async () => (isFutureDate ? undefined : (await controller.getStatusByTaskId(taskId)).status),
    `${isFutureDate}|${taskId}`,
  );
  const statusColor = getTaskStatusColor(status.status === 'done' ? status.value : undefined, isFutureDate);
  const color = ColorExtension.toCss(statusColor);

  const scan = useListenable(useService(siteAmbientScanProvider)).state;
  const slot = task.locationSlot;
  const locName = slot === undefined ? null : scan.locNameForSlot(slot);
  const reading = slot === undefined ? null : scan.readingForSlot(slot);

  const lastSeen = useRef<number | null>(null);
  const [flashes, setFlashes] = useState(0);
  const readingTime = reading?.timestamp.getTime() ?? null;
  useEffect(() => {
    if (readingTime === null || readingTime === lastSeen.current) return undefined;
    lastSeen.current = readingTime;
    // After the frame that drew the new reading.
    const frame = requestAnimationFrame(() => setFlashes((count) => count + 1));
    return () => cancelAnimationFrame(frame);
  }, [readingTime]);

  return (
    <Box sx={{ paddingInline: '8px', paddingBlock: '6px' }}>
      <ButtonBase
        data-testid="subtask-row"
        data-status-color={color}
        data-flashes={flashes}
        onClick={() => onTap(task)}
        style={statusColorVariables(statusColor)}
        sx={{
          ...diaryCardStyle,
          position: 'relative',
          width: '100%',
          display: 'flex',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          overflow: 'hidden',
          fontFamily: APP_FONT_FAMILY,
          textAlign: 'start',
        }}
      >
        {flashes > 0 && (
          <Box
            key={flashes}
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              backgroundColor: FLASH_COLOR,
              opacity: 0,
              animation: `${flash} 1200ms ease-in`,
            }}
          />
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', padding: '16px 6px 16px 16px' }}>
          <IconDisplayComponent name={task.name ?? ''} backgroundColor={statusColor} />
        </Box>
        <Box
          component="span"
          data-testid="subtask-name"
          sx={{
            flex: 1,
            minWidth: 0,
            alignSelf: 'center',
            fontSize: 16,
            color,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          <IsolatedText text={task.name} />
        </Box>
        {locName !== null && <SensorColumn locName={locName} reading={reading} />}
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
