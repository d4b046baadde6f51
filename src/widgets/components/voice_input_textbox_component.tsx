import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { platform } from '../../platform/platform';
import {
  RecognitionStatus,
  type RecognitionResult,
} from '../../platform/speech_recognition/speech_recognition_layer';
import { showDictationError } from '../../utils/dictation_error';
import { dictationLocale } from '../../utils/dictation_locale';
import { AssetIcon } from './asset_icon';
import { InputTextboxComponent } from './input_textbox_component';
import type { TextController } from './text_controller';

export interface VoiceInputTextboxComponentProps {
  controller: TextController;
}

/** A text box whose microphone appends dictated words to what is already typed. */
export function VoiceInputTextboxComponent({ controller }: VoiceInputTextboxComponentProps) {
  const [speech] = useState(() => platform().speechRecognition);
  const [listening, setListeningFlag] = useState(false);
  const baseText = useRef('');
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      speech.stop().catch((error: unknown) => console.error('[VoiceInputTextbox] stop failed:', error));
    };
  }, [speech]);

  const onSpeechResult = (result: RecognitionResult) => {
    const words = result.recognizedWords.trim();
    const base = baseText.current;
    if (words === '') controller.setText(base);
    else controller.setText(base === '' ? words : `${base} ${words}`);
  };

  const startListening = async () => {
    baseText.current = controller.text;
    const localeId = await dictationLocale();
    const available = await speech.initialize({
      onStatus: (status) => {
        if (status === RecognitionStatus.done && mounted.current) setListeningFlag(false);
      },
      onError: (error) => {
        if (mounted.current) showDictationError(error);
      },
    });
    if (!mounted.current) return;
    if (available) await speech.listen({ localeId, onResult: onSpeechResult });
    else setListeningFlag(false);
  };

  const setListening = (on: boolean) => {
    setListeningFlag(on);
    const switched = on ? startListening() : speech.stop();
    switched.catch((error: unknown) => {
      console.error('[VoiceInputTextbox] dictation failed:', error);
      if (mounted.current) setListeningFlag(false);
    });
  };

  return (
    <InputTextboxComponent
      controller={controller}
      suffixIcon={
        <IconButton
          aria-label={listening ? 'Stop' : 'Speak'}
          aria-pressed={listening}
          onClick={() => setListening(!listening)}
          size="small"
        >
          <AssetIcon
            path={listening ? 'assets/app_icons/cross.svg' : 'assets/app_icons/microphone.svg'}
            size={22}
            color={AppColors.secondaryText}
          />
        </IconButton>
      }
    />
  );
}
