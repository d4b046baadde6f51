import Box from '@mui/material/Box';
import { useState } from 'react';
import { QuorlanUtil } from '../../classes/quorlan_util';
import { useNavigator } from '../../core/navigator_host';
import type { TemplateDto } from '../../dto/template_dto';
import { TemplateController } from '../../rest_controllers/template_controller';
import { useStrings } from '../../strings/use_strings';
import { HeaderActionComponent } from '../../widgets/components/header_action_component';
import { TemplateSearchList, useTemplateSearch } from '../../widgets/components/template_search_list';
import { ActionType } from '../manager_pages/template_management_page/action_type';
import { PageChunks } from '../page_chunks';

/** The accounts' templates offered to the library's administration, each of which it can copy into the library. */
export function GlobalTemplatesPage() {
  const strings = useStrings();
  const navigator = useNavigator();
  const [templateController] = useState(() => new TemplateController());
  const accountTemplates = useTemplateSearch((text) => templateController.getTemplates(text));
  const { refresh } = accountTemplates.templates;

  const goToTemplateManagementPage = (template: TemplateDto) => {
    navigator
      .push(
        <PageChunks.TemplateManagementPage
          template={template}
          resources={QuorlanUtil.templateResources()}
          actionType={ActionType.COPY_TEMPLATE_TO_GLOBAL}
        />,
      )
      .then(refresh, () => undefined);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', height: '100%' }}>
      <HeaderActionComponent title={strings.globalTemplates} />
      <TemplateSearchList list={accountTemplates} onTap={goToTemplateManagementPage} />
    </Box>
  );
}
