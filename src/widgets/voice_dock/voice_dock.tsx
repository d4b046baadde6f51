import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useState, type ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import type { PageName } from '../../constants/assistant_page_contract';
import { AiChatController } from '../../controllers/ai_chat_controller';
import { useListenable } from '../../core/use_listenable';
import { ColorExtension } from '../../extensions/color_extension';
import { useServiceContainer } from '../../providers/state_scope';
import { VoiceUtil } from '../../utils/voice_util';
import { AssetIcon } from '../components/asset_icon';
import { DockPhase } from './dock_phase';
import { countdownLabel, DockTexts, settledLength, tailLength } from './dock_text';
import { MiniWaveform } from './mini_waveform';
import { RoundBtn } from './round_btn';
import { VoiceDockState } from './voice_dock_state';

export interface VoiceDockProps {
  /** Sent with every question. */
  pageName: PageName;
  onSwitchToText: () => void;
  onClose: () => void;
}

const css = ColorExtension.toCss;
const DARK = 0xff111827;
const BUTTON_GREY = 0xffe5e7eb;
const small = (color: number, extra: Record<string, unknown> = {}) => ({
  ...AppTextStyles.customStyle({ fontSize: 12, color }),
  ...extra,
});
const label = (color: number) => small(color, { fontWeight: 600, letterSpacing: '1px' });

function shell(dark: boolean, padded: boolean, children: ReactNode) {
  return (
    <Box
      data-testid="voice-dock-card"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: '16px',
        overflow: 'hidden',
        padding: '16px',
        paddingTop: padded ? '16px' : 0,
        backgroundColor: dark ? css(DARK) : css(AppColors.white),
        boxShadow: `0 4px 16px ${css(ColorExtension.setOpacity(DARK, dark ? 0.25 : 0.12))}`,
        transition: 'background-color 200ms, box-shadow 200ms',
      }}
    >
      {children}
    </Box>
  );
}

function Row({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return <Box sx={{ display: 'flex', alignItems: 'center', gap: `${gap}px` }}>{children}</Box>;
}

function Grow({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>;
}

function icon(name: string, color: number) {
  return <AssetIcon path={`assets/app_icons/${name}`} size={18} color={color} />;
}

/** Text in two colours: the first `settled` characters, then the rest. */
function TwoTone({
  text,
  settled,
  settledColor,
  restColor,
}: {
  text: string;
  settled: number;
  settledColor: number;
  restColor: number;
}) {
  return (
    // The words are in whatever language was spoken or answered, not the screen's: their own
    // direction keeps an English sentence's full stop at its end in an Arabic screen.
    <Box dir="auto" sx={{ ...AppTextStyles.customStyle({ fontSize: 16 }), overflowWrap: 'anywhere' }}>
      <span style={{ color: css(settledColor) }}>{text.slice(0, settled)}</span>
      <span style={{ color: css(restColor) }}>{text.slice(settled)}</span>
    </Box>
  );
}

function SpokenReply({ text }: { text: string }) {
  const spoken = useListenable(VoiceUtil.spokenCharCount);
  return (
    <TwoTone
      text={text}
      settled={settledLength(spoken.value, text)}
      settledColor={AppColors.white}
      restColor={AppColors.secondaryText}
    />
  );
}

function CountdownLabel({ state }: { state: VoiceDockState }) {
  const countdown = useListenable(state.countdown);
  return <Box sx={small(AppColors.secondaryText)}>{countdownLabel(countdown.value)}</Box>;
}

/** The hands-free face of the assistant, floating at the bottom of the screen. */
export function VoiceDock({ pageName, onSwitchToText, onClose }: VoiceDockProps) {
  const container = useServiceContainer();
  const [state] = useState(
    () => new VoiceDockState({ pageName, onSwitchToText, onClose }, container.lookup(AiChatController)),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  const partial = useListenable(state.voiceInput.partialText).value;

  const act = (action: () => Promise<void>) => () => {
    action().catch((error: unknown) => console.error('[VoiceDock] a button failed:', error));
  };
  const waveform = <MiniWaveform level={state.voiceInput.soundLevel} pulse={state.pulse} />;
  const closeButton = (
    <RoundBtn
      child={icon('cross.svg', AppColors.white)}
      fill={AppColors.error}
      onTap={act(() => state.dismiss())}
      ariaLabel="Close"
    />
  );

  let content: ReactNode;
  if (state.phase === DockPhase.processing) {
    content = shell(
      false,
      false,
      <>
        <LinearProgress
          aria-label={DockTexts.processing}
          sx={{
            height: 3,
            marginInline: '-16px',
            marginBottom: '13px',
            borderStartStartRadius: 16,
            borderStartEndRadius: 16,
          }}
        />
        <Row>
          {icon('microphone_off.svg', AppColors.secondaryText)}
          <Grow>
            <Box sx={AppTextStyles.customStyle()}>{DockTexts.processing}</Box>
          </Grow>
          {closeButton}
        </Row>
      </>,
    );
  } else if (state.phase === DockPhase.speaking) {
    content = shell(
      true,
      true,
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Row gap={8}>
          <Box sx={{ width: 10, height: 10, borderRadius: '50%', backgroundColor: css(AppColors.primary) }} />
          <Grow>
            <Box sx={label(AppColors.white)}>{DockTexts.assistant}</Box>
          </Grow>
          {icon('microphone_off.svg', AppColors.secondaryText)}
        </Row>
        <SpokenReply text={state.replyText} />
        <Row>
          {waveform}
          <Grow>
            <Box sx={small(AppColors.secondaryText)}>
              {state.replyFinished ? DockTexts.tapChat : DockTexts.speaking}
            </Box>
          </Grow>
          <ButtonBase
            onClick={act(() => state.chatAgain())}
            sx={{
              ...small(AppColors.white, { letterSpacing: '0.5px' }),
              flexShrink: 0,
              borderRadius: '25px',
              padding: '6px 16px',
              backgroundColor: css(AppColors.primary),
            }}
          >
            {DockTexts.chat}
          </ButtonBase>
          {closeButton}
        </Row>
      </Box>,
    );
  } else if (partial.trim() === '') {
    content = shell(
      false,
      true,
      <Row>
        {waveform}
        <Grow>
          <Box sx={AppTextStyles.customStyle({ color: DARK })}>{DockTexts.greeting}</Box>
        </Grow>
        <RoundBtn
          child={DockTexts.switchToText}
          fill={BUTTON_GREY}
          onTap={act(() => state.switchToText())}
          ariaLabel="Type instead"
        />
        {closeButton}
      </Row>,
    );
  } else {
    content = shell(
      false,
      true,
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={label(AppColors.secondaryText)}>{DockTexts.you}</Box>
        <TwoTone
          text={partial}
          settled={partial.length - tailLength(partial)}
          settledColor={DARK}
          restColor={AppColors.secondaryText}
        />
        <Row>
          {waveform}
          <Grow>
            <CountdownLabel state={state} />
          </Grow>
          <RoundBtn
            child={icon('arrow_up.svg', AppColors.white)}
            fill={AppColors.primary}
            onTap={act(() => state.commit())}
            ariaLabel="Send"
          />
          {closeButton}
        </Row>
      </Box>,
    );
  }
  return (
    <Box role="region" aria-label="Voice assistant" sx={{ padding: '8px' }}>
      {content}
    </Box>
  );
}
