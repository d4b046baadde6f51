import type { QuorlanResources } from '../../../classes/quorlan_resources';
import { useNavigator } from '../../../core/navigator_host';
import { useMounted } from '../../../core/use_mounted';
import type { TemplateDto } from '../../../dto/template_dto';
import { useStrings } from '../../../strings/use_strings';
import { failureText } from '../../../utils/failure_text';
import { ToastUtil } from '../../../utils/toast_util';
import { PageChunks } from '../../page_chunks';

/** The writes of a list's own template family. */
export interface TemplateWrites {
  insertTemplate(template: TemplateDto): Promise<TemplateDto>;
  updateTemplate(template: TemplateDto): Promise<TemplateDto>;
}

export interface TemplateOpener {
  /** Pushes the editor on a new bundle of the family; the list is fetched again once it closes. */
  goToTemplateManagementPage: (template: TemplateDto) => void;
  /**
   * Inserts a template without id, updates one with, and opens the editor on the record the back end
   * answered (a new template's id is only there). A refusal shows "Error: " and opens nothing.
   */
  insertOrUpdateTemplate: (template: TemplateDto) => void;
}

/** How a list of templates opens the editor, plainly editable, and saves what its sheet named. */
export function useTemplateOpener(
  writes: TemplateWrites,
  resources: () => QuorlanResources,
  refresh: () => void,
): TemplateOpener {
  const strings = useStrings();
  const navigator = useNavigator();
  const mounted = useMounted();

  const refreshIfShown = () => {
    if (mounted.current) refresh();
  };

  const goToTemplateManagementPage = (template: TemplateDto) => {
    navigator
      .push(<PageChunks.TemplateManagementPage template={template} resources={resources()} />)
      .then(refreshIfShown, () => undefined);
  };

  const save = async (template: TemplateDto) => {
    const isNew = template.id === undefined;
    let saved: TemplateDto;
    try {
      saved = isNew ? await writes.insertTemplate(template) : await writes.updateTemplate(template);
    } catch (error) {
      console.error('[TemplateList] the template was not saved:', String(error));
      if (mounted.current) ToastUtil.showErrorMsg(failureText(error));
      return;
    }
    if (!mounted.current) return;
    ToastUtil.showSuccessMsg(isNew ? strings.templateAddedMsg : strings.templateUpdatedMsg);
    goToTemplateManagementPage(saved);
    refresh();
  };

  const insertOrUpdateTemplate = (template: TemplateDto) => {
    save(template).catch((error: unknown) => console.error('[TemplateList] the save failed:', String(error)));
  };

  return { goToTemplateManagementPage, insertOrUpdateTemplate };
}
