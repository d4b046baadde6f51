import Box from '@mui/material/Box';
import { useEffect } from 'react';
import type { PageName } from '../../constants/assistant_page_contract';
import { HeaderType } from '../../constants/header_type';
import { AiChatController } from '../../controllers/ai_chat_controller';
import type { AppNavigator, AppRoute, SheetOptions } from '../../core/app_navigator';
import type { Suggestion } from '../../dto/suggestion';
import { UserQueryDto } from '../../dto/user_query_dto';
import { useStateObject } from '../../providers/state_scope';
import { AiPref } from '../../shared_pref/ai_pref';
import { useStrings } from '../../strings/use_strings';
import { VoiceUtil } from '../../utils/voice_util';
import { ChatBarComponent } from '../components/chat_bar_component';
import { HeaderActionComponent } from '../components/header_action_component';
import { SuggestionChipComponent } from '../components/suggestion_chip_component';
import { TextLoadingComponent } from '../components/text_loading_component';
import { ChatSheetFrame } from './chat_sheet_frame';

export interface ChatBoxBottomSheetProps {
  /** Sent with every question, so that the answer proposes this page's own actions. */
  pageName: PageName;
  /** Receives the quick responses that carry an action; the page decides whether the sheet closes. */
  onSuggestion: (suggestion: Suggestion) => void;
  /** Given by the voice dock: the microphone then goes back to the dock instead of dictating. */
  onVoiceMode?: () => void;
}

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** The text face of the assistant: the conversation, the last answer's quick responses, the input bar. */
export function ChatBoxBottomSheet({ pageName, onSuggestion, onVoiceMode }: ChatBoxBottomSheetProps) {
  const strings = useStrings();
  const chat = useStateObject(AiChatController);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      chat.getChatHistory().catch((error: unknown) => {
        console.error('[ChatBoxBottomSheet] the conversation could not be loaded:', String(error));
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [chat]);

  useEffect(
    () => () => {
      VoiceUtil.stop().catch((error: unknown) => {
        console.error('[ChatBoxBottomSheet] speech could not be stopped:', String(error));
      });
    },
    [],
  );

  const sendMessage = async (text: string) => {
    if (text.trim() === '') return;
    try {
      const guestId = await AiPref.getUUID();
      await chat.sendQuery(new UserQueryDto(text, guestId, pageName));
    } catch (error) {
      console.error(`Error sending message: ${String(error)}`);
      console.error(describe(error));
    }
  };

  const onChip = (suggestion: Suggestion) => {
    if (suggestion.hasAction) {
      onSuggestion(suggestion);
    } else {
      void sendMessage(suggestion.label ?? '');
    }
  };

  const { messages, suggestions, isProcessing } = chat;
  return (
    <ChatSheetFrame
      height="70vh"
      messages={messages}
      listEnd={
        isProcessing && (
          <Box sx={{ alignSelf: 'flex-end', marginInline: '8px', marginBlock: '4px' }}>
            <TextLoadingComponent text={strings.processing} />
          </Box>
        )
      }
    >
      {suggestions.length > 0 && (
        <Box component="section" aria-label={strings.quickResponses} sx={{ paddingTop: '8px' }}>
          <HeaderActionComponent title={strings.quickResponses} headerType={HeaderType.tertiary} />
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'flex-end',
              gap: '2px',
              paddingInline: '16px',
              paddingTop: '4px',
            }}
          >
            {suggestions.map((suggestion, index) => (
              <SuggestionChipComponent key={index} suggestion={suggestion} onTap={onChip} />
            ))}
          </Box>
        </Box>
      )}
      <ChatBarComponent
        onSend={(text) => void sendMessage(text)}
        enabled={!isProcessing}
        onMic={onVoiceMode}
      />
    </ChatSheetFrame>
  );
}

/** Opens the chat sheet over the current page; back, a stack replacement or its close button close it. */
export function showChatBoxBottomSheet(
  navigator: Pick<AppNavigator, 'showSheet'>,
  props: ChatBoxBottomSheetProps,
  options?: SheetOptions,
): AppRoute {
  return navigator.showSheet(<ChatBoxBottomSheet {...props} />, options);
}
