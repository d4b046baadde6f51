import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppRadii } from '../../constants/app_radii';
import { touchPadding } from '../../constants/touch_target';
import { useListenable } from '../../core/use_listenable';
import { ColorExtension } from '../../extensions/color_extension';
import { platform } from '../../platform/platform';
import {
  RecognitionStatus,
  type RecognitionResult,
} from '../../platform/speech_recognition/speech_recognition_layer';
import { useStrings } from '../../strings/use_strings';
import { showDictationError } from '../../utils/dictation_error';
import { dictationLocale } from '../../utils/dictation_locale';
import { AssetIcon } from './asset_icon';
import { SubtleInputTextComponent } from './input_text/subtle_input_text_component';
import { TextLoadingComponent } from './text_loading_component';
import { useTextController } from './text_controller';

/** Only the last result before a quiet spell this long is taken into the field. */
const RESULT_QUIET_MS = 300;

/** The rounded box of a chat's input bar. */
export const CHAT_BAR_BOX = {
  margin: '16px',
  padding: '8px',
  border: `1px solid ${ColorExtension.toCss(AppColors.border)}`,
  borderRadius: `${AppRadii.card}px`,
  display: 'flex',
  gap: '4px',
  backgroundColor: '#ffffff',
} as const;

export interface ChatBarComponentProps {
  onSend: (text: string) => void;
  /** False while the assistant is busy: there is then no send or microphone button. */
  enabled: boolean;
  /** When given, the microphone hands over to it instead of dictating into the field. */
  onMic?: () => void;
}

export const BAR_ICON_SIZE = 22;

export function BarButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onTap}
      sx={{ flexShrink: 0, padding: touchPadding(BAR_ICON_SIZE) }}
    >
      <AssetIcon path={`assets/app_icons/${icon}`} size={BAR_ICON_SIZE} color={AppColors.secondaryText} />
    </IconButton>
  );
}

/** The assistant's input bar: a typed question, or one dictated into the field. */
export function ChatBarComponent({ onSend, enabled, onMic }: ChatBarComponentProps) {
  const strings = useStrings();
  const controller = useTextController();
  useListenable(controller);
  const [listening, setListeningFlag] = useState(false);
  const listeningRef = useRef(false);
  const lastWords = useRef('');
  const pendingResult = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each dictation run gets a number; results of a run that was sent or replaced are dropped.
  const run = useRef(0);
  const [speech] = useState(() => platform().speechRecognition);

  const cancelPendingResult = () => {
    clearTimeout(pendingResult.current);
    pendingResult.current = undefined;
  };

  useEffect(
    () => () => {
      clearTimeout(pendingResult.current);
      run.current += 1;
      if (listeningRef.current) {
        speech.stop().catch((error: unknown) => console.error('[ChatBarComponent] stop failed:', error));
      }
    },
    [speech],
  );

  const takeResult = (result: RecognitionResult) => {
    const words = result.recognizedWords;
    const added = words.replace(lastWords.current, '').trim();
    if (added === '') return;
    controller.setText(`${controller.text} ${added}`.trim());
    lastWords.current = words;
  };

  const onSpeechResult = (thisRun: number, result: RecognitionResult) => {
    if (run.current !== thisRun) return;
    cancelPendingResult();
    pendingResult.current = setTimeout(() => {
      pendingResult.current = undefined;
      if (run.current === thisRun) takeResult(result);
    }, RESULT_QUIET_MS);
  };

  const startListening = async () => {
    const thisRun = ++run.current;
    lastWords.current = '';
    controller.clear();
    const localeId = await dictationLocale();
    if (!listeningRef.current || run.current !== thisRun) return;
    const available = await speech.initialize({
      onStatus: (status) => {
        if (status === RecognitionStatus.done && run.current === thisRun) setListening(false);
      },
      onError: (error) => {
        if (run.current === thisRun) showDictationError(error);
      },
    });
    if (!available || !listeningRef.current || run.current !== thisRun) return;
    await speech.listen({ localeId, onResult: (result) => onSpeechResult(thisRun, result) });
  };

  const setListening = (on: boolean) => {
    if (listeningRef.current === on) return;
    listeningRef.current = on;
    setListeningFlag(on);
    const step = on ? startListening() : speech.stop();
    step.catch((error: unknown) => console.error('[ChatBarComponent] dictation failed:', error));
  };

  const sendMessage = () => {
    const text = controller.text;
    // What the recogniser still reports for this question must not come back into the empty field.
    run.current += 1;
    cancelPendingResult();
    onSend(text);
    controller.clear();
    setListening(false);
  };

  const hasText = controller.text !== '';
  const clearButton = <BarButton icon="delete.svg" label="Clear" onTap={() => controller.clear()} />;
  const input = (
    <SubtleInputTextComponent
      controller={controller}
      hint={strings.typeYourQueryHereMsg}
      onSubmitted={() => {
        if (hasText && enabled) sendMessage();
      }}
    />
  );
  const sendButton = <BarButton icon="send.svg" label="Send" onTap={sendMessage} />;
  const micButton = (
    <BarButton icon="microphone.svg" label="Speak" onTap={() => (onMic ? onMic() : setListening(true))} />
  );

  return (
    <Box sx={{ ...CHAT_BAR_BOX, flexDirection: 'column' }}>
      {listening && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <BarButton icon="cross.svg" label={strings.close} onTap={() => setListening(false)} />
          <TextLoadingComponent text={strings.listeningMsg} />
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        {clearButton}
        {input}
        {enabled && (hasText ? sendButton : !listening && micButton)}
      </Box>
    </Box>
  );
}
