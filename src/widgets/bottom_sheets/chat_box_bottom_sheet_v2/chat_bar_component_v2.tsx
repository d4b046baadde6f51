import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useRef, useState } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { useListenable } from '../../../core/use_listenable';
import type { SiteFileDto } from '../../../dto/site_file_dto';
import { ColorExtension } from '../../../extensions/color_extension';
import { useStrings } from '../../../strings/use_strings';
import { BAR_ICON_SIZE, BarButton, CHAT_BAR_BOX } from '../../components/chat_bar_component';
import { touchPadding } from '../../../constants/touch_target';
import { AttachGlyph } from '../../components/page_glyphs';
import type { TextController } from '../../components/text_controller';
import { SelectAttachmentsDialog } from './select_attachments_dialog';
import { SubtleInputTextComponent, type SubtleInputTextHandle } from './subtle_input_text_component';

export interface ChatBarComponentV2Props {
  /** The text a send sends; the bar empties it afterwards. */
  controller: TextController;
  /** The text and the ids of the attached site files, in the order they were chosen. */
  onSend: (text: string, fileIds: number[]) => void;
  /** False while a run is under way: there is then no send button. */
  enabled: boolean;
}

/**
 * The template chat's input bar. Attached files stay attached for every later message of the sheet
 * until another choice replaces them; the bar does not show them.
 */
export function ChatBarComponentV2({ controller, onSend, enabled }: ChatBarComponentV2Props) {
  const strings = useStrings();
  useListenable(controller);
  const field = useRef<SubtleInputTextHandle>(null);
  const [selectedFiles, setSelectedFiles] = useState<readonly SiteFileDto[]>([]);
  const [attaching, setAttaching] = useState(false);

  const sendMessage = () => {
    // What was typed in the last second has not reached the controller yet: the send takes it along.
    const text = field.current?.flush() ?? controller.text;
    controller.setText(text);
    if (text === '') return;
    const fileIds = selectedFiles.flatMap((file) => (file.id === undefined ? [] : [file.id]));
    onSend(text, fileIds);
    controller.clear();
  };

  return (
    <Box sx={{ ...CHAT_BAR_BOX, alignItems: 'center' }}>
      <IconButton
        aria-label="Attach files"
        onClick={() => setAttaching(true)}
        sx={{
          flexShrink: 0,
          padding: touchPadding(BAR_ICON_SIZE),
          color: ColorExtension.toCss(AppColors.secondaryText),
        }}
      >
        <AttachGlyph size={BAR_ICON_SIZE} />
      </IconButton>
      <SubtleInputTextComponent
        ref={field}
        text={controller.text}
        hint={strings.typeYourQueryHereMsg}
        onChanged={(text) => controller.setText(text)}
      />
      {enabled && <BarButton icon="send.svg" label="Send" onTap={sendMessage} />}
      <SelectAttachmentsDialog
        open={attaching}
        onClose={() => setAttaching(false)}
        onSelected={(files) => {
          setSelectedFiles([...files]);
          setAttaching(false);
        }}
      />
    </Box>
  );
}
