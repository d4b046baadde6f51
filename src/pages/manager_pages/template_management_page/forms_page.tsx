import Box from '@mui/material/Box';
import { useEffect } from 'react';
import type { QuorlanResources } from '../../../classes/quorlan_resources';
import { useNavigator } from '../../../core/navigator_host';
import { useFailedReads } from '../../../core/use_failed_reads';
import { useLatestAnswer } from '../../../core/use_latest_answer';
import { TaskFormDto } from '../../../dto/task_form_dto';
import type { TemplateDto } from '../../../dto/template_dto';
import type { ListItemActionType } from '../../../enums/list_item_action_type';
import { PageChunks } from '../../page_chunks';
import { useStrings } from '../../../strings/use_strings';
import { FailureNotice } from '../../../widgets/components/failure_notice';
import { HeaderActionComponent } from '../../../widgets/components/header_action_component';
import { LinkButtonComponent } from '../../../widgets/components/link_button_component';
import { FormListItem } from '../../../widgets/list_items/form_list_item';
import { SCROLLING_LIST } from '../../../constants/floating_button_room';

export interface FormsPageProps {
  resources: QuorlanResources;
  /** Only its id is read. */
  template: TemplateDto;
  /** `selectSingle` in a picker: rows end in a radio button. */
  actionType?: ListItemActionType;
  selectedTaskForm?: TaskFormDto;
  /** Set by a picker: a row tap chooses the form instead of opening it. */
  onSelected?: (form: TaskFormDto) => void;
  viewOnly?: boolean;
}

/**
 * The forms of a template, and the way to add one; in a picker, the choice of one. The rows of the
 * last answer stay while the list is asked for again; a failed request shows its failure, no rows.
 */
export function FormsPage({
  resources,
  template,
  actionType,
  selectedTaskForm,
  onSelected,
  viewOnly,
}: FormsPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const { templateController } = resources;
  const templateId = template.id ?? 0;
  const forms = useLatestAnswer(
    () => templateController.getTaskFormsByTemplateId(templateId),
    [templateController, templateId],
  );

  const goToFormDetailPage = (form: TaskFormDto) => {
    navigator
      .push(
        <PageChunks.FormDetailPage
          resources={resources}
          taskForm={form}
          template={template}
          viewOnly={viewOnly}
        />,
      )
      .then(forms.refresh)
      .catch((error: unknown) => console.error('[FormsPage] the form editor failed', error));
  };

  const handleOnTaskFormSelected = (form: TaskFormDto) => {
    if (onSelected) onSelected(form);
    else goToFormDetailPage(form);
  };

  const answer = forms.answer;
  useEffect(() => {
    if (answer?.ok === false)
      console.error('[FormsPage] the forms of the template could not be read', answer.error);
  }, [answer]);
  const rows = answer?.ok === true ? answer.value : [];
  const failed = useFailedReads([forms]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: '8px', paddingTop: '16px' }}>
      <HeaderActionComponent
        title={strings.forms}
        action={
          viewOnly === true ? undefined : (
            <LinkButtonComponent
              text={strings.addNewForm}
              fontSize={14}
              onTap={() => goToFormDetailPage(new TaskFormDto({ templateId: template.id }))}
            />
          )
        }
      />
      {failed && <FailureNotice error={failed.error} />}
      <Box role="list" sx={{ paddingInline: '8px', ...SCROLLING_LIST }}>
        {rows.map((form, index) => (
          <FormListItem
            key={form.id ?? `new-${index}`}
            taskForm={form}
            selectedTaskForm={selectedTaskForm}
            actionType={actionType}
            onSelected={handleOnTaskFormSelected}
          />
        ))}
      </Box>
    </Box>
  );
}
