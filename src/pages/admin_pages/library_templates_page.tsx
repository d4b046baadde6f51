import Box from '@mui/material/Box';
import { useState } from 'react';
import { QuorlanUtil } from '../../classes/quorlan_util';
import { useNavigator } from '../../core/navigator_host';
import { useMounted } from '../../core/use_mounted';
import { TemplateDto } from '../../dto/template_dto';
import { GlobalTemplateController } from '../../rest_controllers/global_template_controller';
import { useStrings } from '../../strings/use_strings';
import { failureText } from '../../utils/failure_text';
import { ToastUtil } from '../../utils/toast_util';
import { CustomBottomSheet } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { GlobalTemplateBottomSheet } from '../../widgets/bottom_sheets/global_template_bottom_sheet';
import { HeaderActionComponent } from '../../widgets/components/header_action_component';
import { LinkButtonComponent } from '../../widgets/components/link_button_component';
import { TemplateSearchList, useTemplateSearch } from '../../widgets/components/template_search_list';
import { PageChunks } from '../page_chunks';

/** The library itself, editable, with new library templates made through `GlobalTemplateBottomSheet`. */
export function LibraryTemplatesPage() {
  const strings = useStrings();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [templateController] = useState(() => new GlobalTemplateController());
  const library = useTemplateSearch((text) => templateController.getTemplates(text));
  const { refresh } = library.templates;

  const goToTemplateManagementPage = (template: TemplateDto) => {
    navigator
      .push(
        <PageChunks.TemplateManagementPage template={template} resources={QuorlanUtil.globalResources()} />,
      )
      .then(refresh, () => undefined);
  };

  const insertOrUpdateTemplate = async (template: TemplateDto) => {
    const isNew = template.id === undefined;
    try {
      const saved = isNew
        ? await templateController.insertTemplate(template)
        : await templateController.updateTemplate(template);
      ToastUtil.showSuccessMsg(isNew ? strings.templateAddedMsg : strings.templateUpdatedMsg);
      if (mounted.current) goToTemplateManagementPage(saved);
    } catch (error) {
      console.error('[LibraryTemplatesPage] the library template could not be saved', String(error));
      ToastUtil.showErrorMsg(failureText(error));
    }
    refresh();
  };

  const displayTemplateBottomSheet = () => {
    CustomBottomSheet.showBottomSheets(
      navigator,
      <GlobalTemplateBottomSheet
        template={new TemplateDto()}
        onSave={(template) => void insertOrUpdateTemplate(template)}
      />,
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
