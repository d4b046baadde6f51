import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState, type Ref } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { AppTextStyles } from '../../../constants/app_text_styles';
import { ColorExtension } from '../../../extensions/color_extension';
import { platform } from '../../../platform/platform';
import { showDictationError } from '../../../utils/dictation_error';
import { AssetIcon } from '../asset_icon';
import { TriangleGlyph } from '../input_glyphs';
import { InputTextboxComponent } from '../input_textbox_component';
import type { TextController } from '../text_controller';
import { thresholdText } from './field_status';
import { SensorSource, type LiveTemperature } from './live_temperature';

const css = ColorExtension.toCss;
const DICTATION_LIMIT_MS = 30_000;
const DICTATION_PAUSE_MS = 3_000;

export function ThresholdDisplay({ low, high }: { low?: number; high?: number }) {
  if (low === undefined && high === undefined) return null;
  return (
    <Box data-testid="threshold-row" sx={{ display: 'flex', marginBottom: '4px' }}>
      {/* A range reads low to high in every language; the attribute, not a style, because the
          right-to-left style pass flips a `direction` style too. */}
      <Box dir="ltr" sx={{ display: 'inline-flex', alignItems: 'center' }}>
        <TriangleGlyph direction="left" color={AppColors.primary} />
        <Box component="span" sx={AppTextStyles.customStyle({ fontSize: 14 })}>
          {thresholdText(low, high)}
        </Box>
        <TriangleGlyph direction="right" color={AppColors.error} />
      </Box>
    </Box>
  );
}

function SensorLinkButton({ live }: { live: LiveTemperature }) {
  const linked = live.isSensorLinked;
  const title = linked ? 'Unlink sensor' : 'Link sensor';
  return (
    <Tooltip title={title}>
      <ButtonBase
        aria-label={title}
        aria-pressed={linked}
        onClick={() => live.toggleSensorLink()}
        sx={{
          flexShrink: 0,
          padding: '6px',
          borderRadius: '8px',
          border: `1.5px solid ${css(linked ? AppColors.primary : AppColors.border)}`,
          backgroundColor: linked ? css(ColorExtension.setOpacity(AppColors.primary, 0.15)) : 'transparent',
          transition: 'background-color 200ms, border-color 200ms',
        }}
      >
        <AssetIcon
          path="assets/app_icons/sensors.svg"
          size={24}
          color={linked ? AppColors.primary : AppColors.secondaryText}
        />
      </ButtonBase>
    </Tooltip>
  );
}

/**
 * Dictation while the button is held: each result, partial or final, replaces the text. A tap
 * without holding starts and ends at once, which leaves the value as it was.
 */
function HoldToDictateButton({ controller }: { controller: TextController }) {
  const [speech] = useState(() => platform().speechRecognition);
  const [, redraw] = useState(0);
  const mounted = useRef(false);
  const held = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = () => {
    if (mounted.current) redraw((count) => count + 1);
  };

  const startListening = async () => {
    if (!speech.isAvailable || speech.isListening || !held.current) return;
    await speech.listen({
      // No language given: the recogniser dictates in the device's own.
      onResult: (result) => controller.setText(result.recognizedWords),
      listenForMs: DICTATION_LIMIT_MS,
      pauseForMs: DICTATION_PAUSE_MS,
      options: {
        partialResults: true,
        listenMode: 'confirmation',
        cancelOnError: true,
        autoPunctuation: true,
        enableHapticFeedback: true,
      },
    });
  };

  const initSpeechState = async () => {
    await speech.initialize({
      onStatus: refresh,
      onError: (error) => {
        refresh();
        if (mounted.current) showDictationError(error);
      },
    });
    if (!mounted.current) return;
    refresh();
    await startListening();
  };

  const logFailure = (error: unknown) => console.log(`[InputResponse] dictation failed: ${String(error)}`);

  const press = () => {
    held.current = true;
    initSpeechState().catch(logFailure);
    startListening().catch(logFailure);
  };

  const stopListening = () => {
    if (!held.current) return;
    held.current = false;
    speech.stop().catch(logFailure);
    refresh();
  };

  return (
    <IconButton
      aria-label="Hold to speak"
      onPointerDown={press}
      onPointerUp={stopListening}
      onPointerCancel={stopListening}
      onPointerLeave={stopListening}
      onKeyDown={(event) => {
        if ((event.key === ' ' || event.key === 'Enter') && !event.repeat) press();
      }}
      onKeyUp={(event) => {
        if (event.key === ' ' || event.key === 'Enter') stopListening();
      }}
      onContextMenu={(event) => event.preventDefault()}
      sx={{ touchAction: 'none' }}
    >
      <AssetIcon path="assets/app_icons/microphone.svg" size={24} color={AppColors.primary} />
    </IconButton>
  );
}

export interface TemperatureEntryProps {
  label?: string;
  controller: TextController;
  focusNode: Ref<HTMLInputElement | HTMLTextAreaElement>;
  live: LiveTemperature;
}

/** The typed or dictated temperature, with the live source's link button when there is a source. */
export function TemperatureEntry({ label, controller, focusNode, live }: TemperatureEntryProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <InputTextboxComponent label={label} controller={controller} focusNode={focusNode} maxLines={1} />
      </Box>
      {live.sensorSource !== SensorSource.none && <SensorLinkButton live={live} />}
      <HoldToDictateButton controller={controller} />
    </Box>
  );
}
