import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { TemplateGeneratorControllerV2 } from '../../../controllers/template_generator_controller_v2';
import type { AppNavigator, AppRoute, SheetOptions } from '../../../core/app_navigator';
import { useListenable } from '../../../core/use_listenable';
import { AiQueryDto } from '../../../dto/ai_query_dto';
import type { TemplateDto } from '../../../dto/template_dto';
import { useStateObject } from '../../../providers/state_scope';
import { useTextController } from '../../components/text_controller';
import { CHAT_GROUND, ChatSheetFrame } from '../chat_sheet_frame';
import { ChatBarComponentV2 } from './chat_bar_component_v2';
import { ProgressTrackerWidget } from './progress_tracker_widget';

export interface ChatBoxBottomSheetV2Props {
  /** The template the generator writes into; its id goes with every message and keys the history. */
  template: TemplateDto;
  /** Called after every event of a run started here, also once the sheet has closed. */
  onEvent: () => void;
}

/** The template generator's chat about one template: the conversation, the run's card, the input bar. */
export function ChatBoxBottomSheetV2({ template, onEvent }: ChatBoxBottomSheetV2Props) {
  const generator = useStateObject(TemplateGeneratorControllerV2);
  useListenable(generator);
  const textController = useTextController();

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      generator.getChatHistory(template).catch((error: unknown) => {
        // The list stays empty: the chat works without its history.
        console.error('[ChatBoxBottomSheetV2] the conversation could not be loaded:', String(error));
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [generator, template]);

  const sendMessage = (text: string, fileIds: number[]) => {
    textController.setText(text);
    const query = new AiQueryDto(text, template.id ?? null, fileIds);
    // The editor's refresh outlives the sheet: a run goes on, and keeps the editor current, after it closes.
    generator
      .listenToSse(query, () => onEvent())
      .catch((error: unknown) =>
        console.error('[ChatBoxBottomSheetV2] the run could not start:', String(error)),
      );
  };

  const { messages, tracker, isProcessing } = generator;
  return (
    <ChatSheetFrame height="85dvh" messages={messages}>
      <Box sx={{ backgroundColor: CHAT_GROUND }}>
        <ProgressTrackerWidget tracker={tracker} />
      </Box>
      <ChatBarComponentV2 controller={textController} onSend={sendMessage} enabled={!isProcessing} />
    </ChatSheetFrame>
  );
}

/** Opens the template chat over the current page; back, a stack replacement or its close button close it. */
export function showChatBoxBottomSheetV2(
  navigator: Pick<AppNavigator, 'showSheet'>,
  props: ChatBoxBottomSheetV2Props,
  options?: SheetOptions,
): AppRoute {
  return navigator.showSheet(<ChatBoxBottomSheetV2 {...props} />, options);
}
