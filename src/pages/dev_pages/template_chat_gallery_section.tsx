import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useNavigator } from '../../core/navigator_host';
import { useMounted } from '../../core/use_mounted';
import { TemplateDto } from '../../dto/template_dto';
import { showChatBoxBottomSheetV2 } from '../../widgets/bottom_sheets/chat_box_bottom_sheet_v2/chat_box_bottom_sheet_v2';
import { ButtonComponent } from '../../widgets/components/button_component';
import { Section } from './gallery_layout';

/** The demo manager's own template, which the stand-in's generator writes into. */
const DEMO_TEMPLATE = new TemplateDto({ id: 1, name: 'Daily Kitchen Checks' });

/** Opens the template chat as the template editor will, and counts the refreshes it asks of the editor. */
export function TemplateChatGallerySection() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [refreshes, setRefreshes] = useState(0);

  const openChat = () =>
    showChatBoxBottomSheetV2(navigator, {
      template: DEMO_TEMPLATE,
      onEvent: () => {
        if (mounted.current) setRefreshes((count) => count + 1);
      },
    });

  return (
    <Section name="Template chat">
      <ButtonComponent text="Template chat" color={AppColors.primary} onPressed={openChat} />
      <Box component="output" data-testid="template-chat-refreshes" sx={AppTextStyles.descTextStyle}>
        {`Editor refreshes: ${refreshes}`}
      </Box>
    </Section>
  );
}
