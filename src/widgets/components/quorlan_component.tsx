import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { ColorExtension } from '../../extensions/color_extension';
import { TOUCH_TARGET } from '../../constants/touch_target';

export interface QuorlanStep {
  title: string;
}

export interface QuorlanComponentProps {
  steps: readonly QuorlanStep[];
  /** The current step, counted from 0. */
  selectedIndex: number;
  /** Called with the index of a tapped step; the owner decides whether to move there. */
  onStepTapped: (index: number) => void;
}

const css = ColorExtension.toCss;
const REACHED = css(AppColors.primary);
const PENDING = css(AppColors.border);

function Connector({ color }: { color: string | null }) {
  return (
    <Box
      data-connector={color === null ? 'none' : color === REACHED ? 'reached' : 'pending'}
      sx={{ flex: 1, height: 2, backgroundColor: color ?? 'transparent' }}
    />
  );
}

/** The step text style: reached steps dark and medium, pending ones grey. */
function getDisplayTextStyle(reached: boolean) {
  return reached
    ? AppTextStyles.customStyle({ fontSize: 10, fontWeight: 500, color: AppColors.primaryText })
    : AppTextStyles.customStyle({ fontSize: 10, color: AppColors.secondaryText });
}

/**
 * A row of steps with circles and connectors: a step is reached up to the selected one, so the line
 * between two reached steps is blue and the line leaving the current step grey.
 */
export function QuorlanComponent({ steps, selectedIndex, onStepTapped }: QuorlanComponentProps) {
  return (
    <Box role="list" sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      {steps.map((step, index) => {
        const reached = index <= selectedIndex;
        const left = index === 0 ? null : reached ? REACHED : PENDING;
        const right = index === steps.length - 1 ? null : index < selectedIndex ? REACHED : PENDING;
        return (
          <ButtonBase
            key={index}
            role="listitem"
            aria-current={index === selectedIndex ? 'step' : undefined}
            onClick={() => onStepTapped(index)}
            sx={{
              ...TOUCH_TARGET,
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: '4px',
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
              <Connector color={left} />
              <Box
                data-reached={reached}
                sx={{
                  boxSizing: 'border-box',
                  width: 20,
                  height: 20,
                  flexShrink: 0,
                  borderRadius: '50%',
                  border: `2px solid ${reached ? REACHED : PENDING}`,
                  backgroundColor: reached ? REACHED : '#ffffff',
                }}
              />
              <Connector color={right} />
            </Box>
            <Box
              component="span"
              sx={{
                ...getDisplayTextStyle(reached),
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {step.title}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
