import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef } from 'react';
import { AppColors } from '../../constants/app_colors';
import type { PageName } from '../../constants/assistant_page_contract';
import { HeaderType } from '../../constants/header_type';
import { AiChatController } from '../../controllers/ai_chat_controller';
import type { AppNavigator, AppRoute, SheetOptions } from '../../core/app_navigator';
import { useRoute } from '../../core/navigator_host';
import type { Suggestion } from '../../dto/suggestion';
import { UserQueryDto } from '../../dto/user_query_dto';
import { ColorExtension } from '../../extensions/color_extension';
import { useStateObject } from '../../providers/state_scope';
import { AiPref } from '../../shared_pref/ai_pref';
import { useStrings } from '../../strings/use_strings';
import { VoiceUtil } from '../../utils/voice_util';
import { AssetIcon } from '../components/asset_icon';
import { ChatBarComponent } from '../components/chat_bar_component';
import { ChatBubbleComponent } from '../components/chat_bubble_component';
import { HeaderActionComponent } from '../components/header_action_component';
import { SuggestionChipComponent } from '../components/suggestion_chip_component';
import { TextLoadingComponent } from '../components/text_loading_component';
import { BottomSheetBoxDecor } from './custom_bottom_sheet';

const SCROLL_MS = 300;

export interface ChatBoxBottomSheetProps {
  /** Sent with every question, so that the answer proposes this page's own actions. */
  pageName: PageName;
  /** Receives the quick responses that carry an action; the page decides whether the sheet closes. */
  onSuggestion: (suggestion: Suggestion) => void;
  /** Given by the voice dock: the microphone then goes back to the dock instead of dictating. */
  onVoiceMode?: () => void;
}

/** Scrolls to the end with an ease-out over 300 ms; gives a function that stops the animation. */
function scrollToEnd(list: HTMLElement): () => void {
  const start = list.scrollTop;
  const distance = list.scrollHeight - list.clientHeight - start;
  if (distance <= 0) return () => undefined;
  const startTime = performance.now();
  let frame = requestAnimationFrame(function step(now) {
    const progress = Math.min(1, (now - startTime) / SCROLL_MS);
    list.scrollTop = start + distance * (1 - (1 - progress) ** 3);
    if (progress < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** The text face of the assistant: the conversation, the last answer's quick responses, the input bar. */
export function ChatBoxBottomSheet({ pageName, onSuggestion, onVoiceMode }: ChatBoxBottomSheetProps) {
  const strings = useStrings();
  const route = useRoute();
  const chat = useStateObject(AiChatController);
  const listRef = useRef<HTMLDivElement>(null);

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

  useEffect(() => {
    const list = listRef.current;
    return list ? scrollToEnd(list) : undefined;
  });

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
    <Box
      role="dialog"
      aria-label={strings.appName}
      sx={{
        width: '100%',
        height: '70vh',
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#ffffff',
      }}
    >
      <BottomSheetBoxDecor />
      <Box sx={{ paddingBlock: '8px' }}>
        <HeaderActionComponent
          title={strings.appName}
          action={
            <IconButton aria-label={strings.close} onClick={() => route.pop()} size="small">
              <AssetIcon path="assets/app_icons/cross.svg" size={22} color={AppColors.secondaryText} />
            </IconButton>
          }
        />
      </Box>
      <Box
        ref={listRef}
        role="log"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          display: 'flex',
          flexDirection: 'column',
          paddingBlock: '8px',
          backgroundColor: ColorExtension.toCss(AppColors.inputBorder),
        }}
      >
        {messages.map((message, index) => (
          <ChatBubbleComponent key={index} message={message} />
        ))}
        {isProcessing && (
          <Box sx={{ alignSelf: 'flex-end', marginInline: '8px', marginBlock: '4px' }}>
            <TextLoadingComponent text={strings.processing} />
          </Box>
        )}
      </Box>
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
    </Box>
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
