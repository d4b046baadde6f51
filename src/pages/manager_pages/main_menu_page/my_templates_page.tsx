import Box from '@mui/material/Box';
import { useImperativeHandle, useState, type Ref } from 'react';
import { QuorlanUtil } from '../../../classes/quorlan_util';
import { AppColors } from '../../../constants/app_colors';
import { useNavigator } from '../../../core/navigator_host';
import { useLatestAnswer } from '../../../core/use_latest_answer';
import { useMounted } from '../../../core/use_mounted';
import type { Suggestion } from '../../../dto/suggestion';
import { TemplateDto } from '../../../dto/template_dto';
import { ColorExtension } from '../../../extensions/color_extension';
import { TemplateController } from '../../../rest_controllers/template_controller';
import { useStrings } from '../../../strings/use_strings';
import { CustomBottomSheet } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { TemplateBottomSheet } from '../../../widgets/bottom_sheets/template_bottom_sheet';
import { FetchedList } from '../../../widgets/components/fetched_list';
import { HeaderActionComponent } from '../../../widgets/components/header_action_component';
import { LinkButtonComponent } from '../../../widgets/components/link_button_component';
import { MyTemplateListItem } from '../../../widgets/list_items/my_template_list_item';
import { PageChunks } from '../../page_chunks';
import { useTemplateOpener } from '../template_management_page/use_template_opener';
import { SCROLLING_LIST } from '../../../constants/floating_button_room';

/** What the main menu reaches while this tab is on screen. */
export interface MyTemplatesPageState {
  handleOnSuggestion(suggestion: Suggestion): void;
}

export interface MyTemplatesPageProps {
  ref?: Ref<MyTemplatesPageState>;
}

/** The name of a template the assistant asked for: a fixed English text, like the assistant's own. */
const SUGGESTED_TEMPLATE_NAME = 'New Template';

/**
 * The account's own templates, in the order the back end gives them, with the links that create one
 * and open the library. The list is fetched on mount and again whenever the editor, a sheet or the
 * library closes and after a save.
 */
export function MyTemplatesPage({ ref }: MyTemplatesPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [templateController] = useState(() => new TemplateController());
  const templates = useLatestAnswer(() => templateController.getTemplateByCreatedBy());
  const { refresh } = templates;

  const { goToTemplateManagementPage, insertOrUpdateTemplate } = useTemplateOpener(
    templateController,
    QuorlanUtil.templateResources,
    refresh,
  );

  const refreshIfShown = () => {
    if (mounted.current) refresh();
  };

  const displayTemplateBottomSheet = (template: TemplateDto) => {
    CustomBottomSheet.showBottomSheets(
      navigator,
      <TemplateBottomSheet template={template} onSave={insertOrUpdateTemplate} />,
      { onClose: refreshIfShown },
    );
  };

  const goToGlobalLibraryPage = () => {
    navigator.push(<PageChunks.LibraryPage />).then(refreshIfShown, () => undefined);
  };

  useImperativeHandle(ref, () => ({
    handleOnSuggestion(suggestion: Suggestion) {
      if (suggestion.actionId === 'create_template') {
        displayTemplateBottomSheet(new TemplateDto({ name: SUGGESTED_TEMPLATE_NAME }));
      }
    },
  }));

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <HeaderActionComponent
        title={strings.myTemplates}
        action={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <LinkButtonComponent
              text={strings.addNewTemplate}
              onTap={() => displayTemplateBottomSheet(new TemplateDto())}
            />
            <Box
              aria-hidden
              sx={{ width: '1px', height: 20, backgroundColor: ColorExtension.toCss(AppColors.border) }}
            />
            <LinkButtonComponent text={strings.library} onTap={goToGlobalLibraryPage} />
          </Box>
        }
      />
      <Box role="list" sx={{ padding: '8px', ...SCROLLING_LIST }}>
        <FetchedList list={templates}>
          {(rows) =>
            rows.map((template, index) => (
              <MyTemplateListItem
                key={template.id ?? `new-${index}`}
                template={template}
                onTap={goToTemplateManagementPage}
              />
            ))
          }
        </FetchedList>
      </Box>
    </Box>
  );
}
