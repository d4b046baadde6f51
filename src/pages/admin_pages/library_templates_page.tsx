import Box from '@mui/material/Box';
import { useState } from 'react';
import { QuorlanUtil } from '../../classes/quorlan_util';
import { useNavigator } from '../../core/navigator_host';
import { TemplateDto } from '../../dto/template_dto';
import { GlobalTemplateController } from '../../rest_controllers/global_template_controller';
import { useStrings } from '../../strings/use_strings';
import { CustomBottomSheet } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { GlobalTemplateBottomSheet } from '../../widgets/bottom_sheets/global_template_bottom_sheet';
import { HeaderActionComponent } from '../../widgets/components/header_action_component';
import { LinkButtonComponent } from '../../widgets/components/link_button_component';
import { TemplateSearchList, useTemplateSearch } from '../../widgets/components/template_search_list';
import { useTemplateOpener } from '../manager_pages/template_management_page/use_template_opener';

/** The library itself, editable, with new library templates made through `GlobalTemplateBottomSheet`. */
export function LibraryTemplatesPage() {
  const strings = useStrings();
  const navigator = useNavigator();
  const [templateController] = useState(() => new GlobalTemplateController());
  const library = useTemplateSearch((text) => templateController.getTemplates(text));
  const { refresh } = library.templates;

  const { goToTemplateManagementPage, insertOrUpdateTemplate } = useTemplateOpener(
    templateController,
    QuorlanUtil.globalResources,
    refresh,
  );

  const displayTemplateBottomSheet = () => {
    CustomBottomSheet.showBottomSheets(
      navigator,
      <GlobalTemplateBottomSheet template={new TemplateDto()} onSave={insertOrUpdateTemplate} />,
      { onClose: refresh },
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', height: '100%' }}>
      <HeaderActionComponent
        title={strings.libraryTemplates}
        action={<LinkButtonComponent text={strings.addNewTemplate} onTap={displayTemplateBottomSheet} />}
      />
      <TemplateSearchList list={library} onTap={goToTemplateManagementPage} />
    </Box>
  );
}
