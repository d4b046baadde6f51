import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { useRoute } from '../../core/navigator_host';
import type { ChatMessageDto } from '../../dto/chat_message_dto';
import { ColorExtension } from '../../extensions/color_extension';
import { useStrings } from '../../strings/use_strings';
import { scrollToEnd } from '../../utils/scroll_to_end';
import { AssetIcon } from '../components/asset_icon';
import { ChatBubbleComponent } from '../components/chat_bubble_component';
import { HeaderActionComponent } from '../components/header_action_component';
import { BottomSheetBoxDecor } from './custom_bottom_sheet';

/** The light grey ground of a chat's conversation. */
export const CHAT_GROUND = ColorExtension.toCss(AppColors.inputBorder);

export interface ChatSheetFrameProps {
  /** The sheet's height: the conversation takes what the header and `children` leave. */
  height: string;
  messages: readonly ChatMessageDto[];
  /** Drawn inside the conversation, after its last message. */
  listEnd?: ReactNode;
  /** Below the conversation: the input bar and what goes with it. */
  children: ReactNode;
}

/**
 * A chat sheet's frame: the app's name with a close button, then the conversation, which follows
 * its end after every redraw.
 */
export function ChatSheetFrame({ height, messages, listEnd, children }: ChatSheetFrameProps) {
  const strings = useStrings();
  const route = useRoute();
  const listRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const list = listRef.current;
    return list ? scrollToEnd(list) : undefined;
  });

  return (
    <Box
      role="dialog"
      aria-label={strings.appName}
      sx={{
        width: '100%',
        height,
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
          backgroundColor: CHAT_GROUND,
        }}
      >
        {messages.map((message, index) => (
          <ChatBubbleComponent key={index} message={message} />
        ))}
        {listEnd}
      </Box>
      {children}
    </Box>
  );
}
