import Box from '@mui/material/Box';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import type { ChatMessageDto } from '../../dto/chat_message_dto';
import { Sender } from '../../enums/sender';
import { ColorExtension } from '../../extensions/color_extension';

const RADIUS = 16;

interface BubbleLook {
  /** Whether the bubble sits at the end of the line (the right in a left-to-right language). */
  atEnd: boolean;
  fill: number;
  border: number;
  text: number;
  squareBottomStart: boolean;
  squareBottomEnd: boolean;
}

const LOOKS: Record<Sender, BubbleLook> = {
  [Sender.USER]: {
    atEnd: true,
    fill: AppColors.white,
    border: AppColors.border,
    text: AppColors.primaryText,
    squareBottomStart: false,
    squareBottomEnd: true,
  },
  [Sender.ASSISTANT]: {
    atEnd: false,
    fill: AppColors.primary,
    border: AppColors.primary,
    text: AppColors.white,
    squareBottomStart: true,
    squareBottomEnd: false,
  },
  [Sender.SYSTEM]: {
    atEnd: true,
    fill: AppColors.error,
    border: AppColors.border,
    text: AppColors.primaryText,
    squareBottomStart: true,
    squareBottomEnd: true,
  },
};

/** One message of the conversation, as plain text with its blanks and line breaks kept. */
export function ChatBubbleComponent({ message }: { message: ChatMessageDto }) {
  const look = LOOKS[message.sender];
  return (
    <Box
      data-sender={message.sender}
      // Each message runs in its own script's direction: an English answer stays whole on an Arabic screen.
      dir="auto"
      sx={{
        ...AppTextStyles.customStyle({ color: look.text }),
        alignSelf: look.atEnd ? 'flex-end' : 'flex-start',
        maxWidth: '80%',
        marginInline: '8px',
        marginBlock: '2px',
        padding: '16px',
        boxSizing: 'border-box',
        backgroundColor: ColorExtension.toCss(look.fill),
        border: `2px solid ${ColorExtension.toCss(look.border)}`,
        borderRadius: `${RADIUS}px`,
        borderEndStartRadius: look.squareBottomStart ? 0 : `${RADIUS}px`,
        borderEndEndRadius: look.squareBottomEnd ? 0 : `${RADIUS}px`,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {message.message}
    </Box>
  );
}
