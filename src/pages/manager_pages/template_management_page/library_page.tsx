/*
 * Shows a searchable list of global templates with two ways out of it: a tapped template is pushed
 * as a view-only page, and a matching code pushes the administration page. Both pushes end in the
 * same refresh, so the list is fetched again once the pushed page is done. The code dialog is
 * driven by a number held in state and mirrored in a ref, which lets the asynchronous settings
 * read tell whether the dialog it started from is still the one shown.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { QuorlanUtil } from '../../../classes/quorlan_util';
import { getInstallationSettings } from '../../../core/installation_settings';
import { useNavigator } from '../../../core/navigator_host';
import { useMounted } from '../../../core/use_mounted';
import type { TemplateDto } from '../../../dto/template_dto';
import { GlobalTemplateController } from '../../../rest_controllers/global_template_controller';
import { useStrings } from '../../../strings/use_strings';
import { showChatBoxBottomSheet } from '../../../widgets/bottom_sheets/chat_box_bottom_sheet';
import { AssetIcon } from '../../../widgets/components/asset_icon';
import { ChatFloatingButton } from '../../../widgets/components/chat_floating_button';
import { HeaderActionComponent } from '../../../widgets/components/header_action_component';
import { IconButtonComponent } from '../../../widgets/components/icon_button_component';
import { PageAppBar } from '../../../widgets/components/page_app_bar';
import { PinDialog } from '../../../widgets/components/pin_dialog';
import { TemplateSearchList, useTemplateSearch } from '../../../widgets/components/template_search_list';
import { PageChunks } from '../../page_chunks';
import { ActionType } from './action_type';
import { FLOATING_BUTTON_ROOM } from '../../../constants/floating_button_room';

const PAGE_NAME = 'Library Page';

/**
 * The template library, which every manager browses and copies from. A template opens read-only
 * with the copy into the account; the administration code opens the library's administration.
 */
export function LibraryPage() {
  const strings = useStrings();
  const navigator = useNavigator();
  const mounted = useMounted();
  // The initializer function makes one controller for the life of the page; a plain `new` here
  // would build another on each render.
  const [templateController] = useState(() => new GlobalTemplateController());
  const library = useTemplateSearch((text) => templateController.getTemplates(text));
  const { refresh } = library.templates;
  // Each opening is a new dialog with an empty box; the number tells a late answer which one it was for.
  const [pinDialog, setPinDialog] = useState<number | null>(null);
  const openings = useRef(0);
  // Holds the number of the dialog open right now, null for none. A waiting callback would see
  // only the state of the render it was made in, so it reads this ref instead.
  const shownDialog = useRef<number | null>(null);

  const goToTemplateManagementPage = (template: TemplateDto) => {
    // Only a fulfilled push refreshes the list; a rejected one is swallowed and leaves the rows as
    // they are.
    navigator
      .push(
        <PageChunks.TemplateManagementPage
          template={template}
          resources={QuorlanUtil.globalResources()}
          actionType={ActionType.COPY_GLOBAL_TO_ACCOUNT}
          viewOnly
        />,
      )
      .then(refresh, () => undefined);
  };

  const goToAdminTemplatePage = () => {
    // The administration may have changed the library.
    navigator.push(<PageChunks.AdminPage />).then(refresh, () => undefined);
  };

  // Clearing the ref takes effect at once, before React renders the dialog away, so an answer
  // still on its way already fails the check in handleOnPin.
  const closeInputPopup = () => {
    shownDialog.current = null;
    setPinDialog(null);
  };

  // The counter only grows, so a number is not reused while the page lives: open (1), cancel, open
  // again (2), and an answer meant for 1 finds 2 and is dropped.
  const showInputPopup = () => {
    openings.current += 1;
    shownDialog.current = openings.current;
    setPinDialog(openings.current);
  };

  // The typed code goes no further than this comparison: it is neither kept nor logged.
  const handleOnPin = (dialog: number, typed: string) => {
    getInstallationSettings().then(
      (settings) => {
        // Without this check a dialog cancelled during the wait could still push the
        // administration page, or an entry from an earlier dialog could close the one now open.
        if (!mounted.current || shownDialog.current !== dialog) return;
        // A code that doesn't match changes nothing in the page's state, so the dialog stays
        // mounted for another try.
        if (typed !== settings.libraryAdminCode) return;
        // Closing comes before the push: it clears the ref, so a second confirm still waiting for
        // the settings is dropped and the page isn't pushed twice.
        closeInputPopup();
        goToAdminTemplatePage();
      },
      (error: unknown) => {
        // Without the installation's code nothing matches: the dialog stays as it is.
        console.error('[LibraryPage] the administration code could not be read', String(error));
      },
    );
  };

  const displayBottomSheetChatBox = () => {
    showChatBoxBottomSheet(navigator, { pageName: PAGE_NAME, onSuggestion: () => undefined });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar
        showBack
        actions={
          <IconButtonComponent
            ariaLabel={strings.enterPin}
            icon={<AssetIcon path="assets/app_icons/global.svg" size={24} />}
            onTap={showInputPopup}
          />
        }
      />
      <Box
        component="main"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
          flex: 1,
          minHeight: 0,
          paddingTop: '8px',
        }}
      >
        <HeaderActionComponent title={strings.library} />
        <TemplateSearchList
          list={library}
          onTap={goToTemplateManagementPage}
          bottomSpace={FLOATING_BUTTON_ROOM}
        />
      </Box>
      <ChatFloatingButton label={strings.chat} onPressed={displayBottomSheetChatBox} />
      {pinDialog !== null && (
        <PinDialog
          key={pinDialog}
          onCancel={closeInputPopup}
          onConfirm={(typed) => handleOnPin(pinDialog, typed)}
        />
      )}
    </Box>
  );
}
