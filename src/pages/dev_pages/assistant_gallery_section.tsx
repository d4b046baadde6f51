import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { pageActionOf, type PageName } from '../../constants/assistant_page_contract';
import { AppTextStyles } from '../../constants/app_text_styles';
import type { AppRoute } from '../../core/app_navigator';
import { useNavigator, useRoute } from '../../core/navigator_host';
import type { Suggestion } from '../../dto/suggestion';
import { useStrings } from '../../strings/use_strings';
import { showChatBoxBottomSheet } from '../../widgets/bottom_sheets/chat_box_bottom_sheet';
import { ButtonComponent } from '../../widgets/components/button_component';
import { VoiceDockHost } from '../../widgets/voice_dock/voice_dock_host';
import { Section } from './gallery_layout';

/** The page the gallery stands in for: one whose handler closes the sheet before it acts. */
export const GALLERY_PAGE_NAME: PageName = 'Diary Settings Page';

/** Opens the assistant as a page of the contract would, and logs what its handler receives. */
export function AssistantGallerySection() {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  const [entries, setEntries] = useState<string[]>([]);
  const note = (entry: string) => setEntries((previous) => [...previous, entry]);

  const openChat = () => {
    let sheet: AppRoute | null = null;
    const onSuggestion = (suggestion: Suggestion) => {
      const action = pageActionOf(GALLERY_PAGE_NAME, suggestion);
      if (action === null) return;
      sheet?.pop();
      note(`${action}(${suggestion.value ?? ''})`);
    };
    sheet = showChatBoxBottomSheet(navigator, { pageName: GALLERY_PAGE_NAME, onSuggestion });
  };

  // The dock's chat sheet belongs to the dock's host, so this handler only acts.
  const openVoiceDock = () =>
    VoiceDockHost.show({ navigator, route }, GALLERY_PAGE_NAME, (suggestion) => {
      const action = pageActionOf(GALLERY_PAGE_NAME, suggestion);
      if (action !== null) note(`${action}(${suggestion.value ?? ''})`);
    });

  return (
    <Section name="Assistant">
      <ButtonComponent text={strings.chat} color={AppColors.primary} onPressed={openChat} />
      <ButtonComponent text="voice dock" color={AppColors.primary} onPressed={openVoiceDock} />
      <Box component="output" data-testid="assistant-log" sx={AppTextStyles.descTextStyle}>
        {`${GALLERY_PAGE_NAME}: ${entries.join(', ')}`}
      </Box>
    </Section>
  );
}
