/*
 * Fetches the response lists of one template and shows them as rows that serve two uses. With a
 * selection callback a tap hands the list to the caller; without one it pushes the detail page,
 * which also takes a new list to add. When that push is fulfilled the lists are fetched again.
 * View-only removes the add link and is passed on to the detail page, while taps keep working.
 */
import Box from '@mui/material/Box';
import type { QuorlanResources } from '../../../classes/quorlan_resources';
import { useNavigator } from '../../../core/navigator_host';
import { useLatestAnswer } from '../../../core/use_latest_answer';
import { ResponseListDto } from '../../../dto/response_list_dto';
import type { TemplateDto } from '../../../dto/template_dto';
import type { ListItemActionType } from '../../../enums/list_item_action_type';
import { PageChunks } from '../../page_chunks';
import { useStrings } from '../../../strings/use_strings';
import { FetchedList } from '../../../widgets/components/fetched_list';
import { HeaderActionComponent } from '../../../widgets/components/header_action_component';
import { LinkButtonComponent } from '../../../widgets/components/link_button_component';
import { ResponseListListItem } from '../../../widgets/list_items/response_list_list_item';
import { SCROLLING_LIST } from '../../../constants/floating_button_room';

export interface ResponseListsPageProps {
  resources: QuorlanResources;
  /** Only its id is read. */
  template: TemplateDto;
  /** Set by a picker: a row tap chooses the list instead of opening it. */
  onSelected?: (list: ResponseListDto) => void;
  /** `selectSingle` in a picker: rows end in a radio button. */
  actionType?: ListItemActionType;
  /**
   * Handed to each row as it is. This page keeps no selection of its own, so the caller has to
   * pass the new choice back in after a tap.
   */
  selectedList?: ResponseListDto;
  viewOnly?: boolean;
}

/** The response lists of a template, and the way to add one; in a picker, the choice of one. */
export function ResponseListsPage({
  resources,
  template,
  onSelected,
  actionType,
  selectedList,
  viewOnly,
}: ResponseListsPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const { templateController, responseListController } = resources;
  // A template without an id asks for the lists of id 0.
  const templateId = template.id ?? 0;
  // The fetch is keyed on the controller and the id rather than on the template, so a render with
  // a new template object of the same id leaves the keys equal.
  const lists = useLatestAnswer(
    () => templateController.getResponseListByTemplateId(templateId),
    [templateController, templateId],
  );

  const goToResponseListDetailPage = (list: ResponseListDto) => {
    // The refresh runs only after a fulfilled push. The catch stands behind it, so it logs a
    // failed push as well as an error from the refresh itself.
    navigator
      .push(
        <PageChunks.ResponseListDetailPage
          controller={responseListController ?? undefined}
          list={list}
          viewOnly={viewOnly}
        />,
      )
      .then(lists.refresh)
      .catch((error: unknown) => console.error('[ResponseListsPage] the list editor failed', error));
  };

  // The callback alone decides, not actionType: a caller that sets only the action type still gets
  // the detail page on a tap.
  const handleOnResponseListSelected = (list: ResponseListDto) => {
    if (onSelected) onSelected(list);
    else goToResponseListDetailPage(list);
  };

  // The add link gives the new list `template.id` itself, not the fallback used for fetching, so a
  // template without an id leaves the list's templateId undefined instead of 0.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: '8px', paddingTop: '16px' }}>
      <HeaderActionComponent
        title={strings.responseList}
        action={
          viewOnly === true ? undefined : (
            <LinkButtonComponent
              text={strings.addNewResponseList}
              fontSize={14}
              onTap={() => goToResponseListDetailPage(new ResponseListDto({ templateId: template.id }))}
            />
          )
        }
      />
      <Box role="list" sx={{ paddingInline: '8px', ...SCROLLING_LIST }}>
        <FetchedList list={lists}>
          {(fetched) =>
            fetched.map((list, index) => (
              <ResponseListListItem
                key={list.id ?? `new-${index}`}
                list={list}
                selectedList={selectedList}
                actionType={actionType}
                onSelected={handleOnResponseListSelected}
              />
            ))
          }
        </FetchedList>
      </Box>
    </Box>
  );
}
