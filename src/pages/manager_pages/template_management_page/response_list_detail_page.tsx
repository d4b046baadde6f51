/*
 * Edits the name and the answers of one response list on a page of its own. The answers sit in a
 * plain array that the item sheet's callbacks change in place, while the name stays in a text
 * controller until a save. A save checks both, writes them into the record and sends it as an
 * insert or an update; a delete goes out through the same request hook. Leaving by the back arrow
 * sends nothing, yet changed answers remain in the array the opener passed in.
 */
import Box from '@mui/material/Box';
import { useEffect, useReducer, useState } from 'react';
import { useNavigator } from '../../../core/navigator_host';
import type { ResponseListDto } from '../../../dto/response_list_dto';
import type { ResponseListControllerAbstract } from '../../../rest_controllers/abstract/response_list_controller_abstract';
import { useStrings } from '../../../strings/use_strings';
import { ToastUtil } from '../../../utils/toast_util';
import { CustomBottomSheet } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { ResponseItemBottomSheet } from '../../../widgets/bottom_sheets/response_item_bottom_sheet';
import { ChildListEditorLayout } from '../../../widgets/components/child_list_editor_layout';
import { useTextController } from '../../../widgets/components/text_controller';
import { ResponseItemListItem } from '../../../widgets/list_items/response_item_list_item';
import { useEditorPageRequest } from './use_editor_page_request';

export interface ResponseListDetailPageProps {
  /** The family's list client; without one nothing can be saved or deleted. */
  controller?: ResponseListControllerAbstract;
  /** Edited in place: its answers as they change, its name at a save. */
  list: ResponseListDto;
  /**
   * Left out, it counts as editable.
   */
  viewOnly?: boolean;
}

/**
 * True means filled in and false means missing. The page holds undefined in place of this object
 * until a save has been tried.
 */
interface Marks {
  name: boolean;
  items: boolean;
}

// The editor works on the record and the answer list it was given, as its opener expects; the
// opener reads the lists afresh when the editor closes.
function buildFromCurrentInputs(list: ResponseListDto, name: string, items: string[]): void {
  list.name = name;
  // Changes nothing when the record came with answers, since it is the same array. For a record
  // without any, this is where the editor's new array is attached.
  list.responses = items;
}

/** The answers of a list, edited by the item sheet: new ones at the end, others at their place. */
const ItemEdits = {
  insert(items: string[], text: string): void {
    items.push(text);
  },
  update(items: string[], index: number, text: string): void {
    items[index] = text;
  },
  remove(items: string[], index: number): void {
    // Later answers move up by one: removing index 0 from Yes, No, Maybe makes "No" the new index
    // 0. Rows therefore have to be redrawn before another one is opened by its index.
    items.splice(index, 1);
  },
};

/** The editor of one response list: its name and its answers, sent together at the save. */
export function ResponseListDetailPage({ controller, list, viewOnly }: ResponseListDetailPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  // Keeps the first record for the life of the page, so a later change of the prop does not swap
  // it in the middle of an edit.
  const [listDto] = useState(list);
  // The record's own array when it has one, otherwise a new empty one. It must stay the same
  // object, because the listener and the sheet callbacks hold on to it.
  const [items] = useState<string[]>(() => list.responses ?? []);
  const nameBox = useTextController(list.name ?? '');
  const [titleLabel, setTitleLabel] = useState(list.name ?? '');
  const [marks, setMarks] = useState<Marks | undefined>(undefined);
  // Changing an array in place is invisible to React, so raising this counter is what brings the
  // rows up to date.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const request = useEditorPageRequest('ResponseListDetailPage');
  const readOnly = viewOnly === true;

  // Follows the name box on each change. Marks are recalculated only once they are shown, so
  // nothing is marked as missing before the first save. The array is read at the time of the
  // change, so its length is current.
  useEffect(() => {
    const setLabelDisplay = () => {
      setTitleLabel(nameBox.text);
      setMarks((shown) =>
        shown === undefined ? shown : { name: nameBox.text !== '', items: items.length > 0 },
      );
    };
    nameBox.addListener(setLabelDisplay);
    return () => nameBox.removeListener(setLabelDisplay);
  }, [nameBox, items]);

  // Called without arguments it opens the sheet for a new answer; a row passes both its text and
  // its index.
  const displayListItemBottomSheet = (text?: string, index?: number) => {
    // The callbacks change only the array; the redraw at closing makes the change visible.
    CustomBottomSheet.showBottomSheets(
      navigator,
      <ResponseItemBottomSheet
        item={text}
        viewOnly={viewOnly}
        onInsert={(inserted) => ItemEdits.insert(items, inserted)}
        onUpdate={(updated) => {
          if (index !== undefined) ItemEdits.update(items, index, updated);
        }}
        onDelete={() => {
          if (index !== undefined) ItemEdits.remove(items, index);
        }}
      />,
      { onClose: redraw },
    );
  };

  const handleOnListSave = () => {
    // A tap while a request is still out is dropped here, before marks or record are touched.
    if (!controller || request.isBusy()) return;
    const shown = { name: nameBox.text !== '', items: items.length > 0 };
    setMarks(shown);
    if (!shown.name || !shown.items) {
      ToastUtil.showErrorMsg(strings.missingInputs);
      return;
    }
    // Comes after the checks, so an incomplete form never overwrites the record. It also comes
    // before the request, which sends this same record.
    buildFromCurrentInputs(listDto, nameBox.text, items);
    // The id decides: undefined means the list is new, as when the lists page creates one for its
    // add link.
    if (listDto.id === undefined) {
      request.send(() => controller.insertResponseList(listDto), strings.responseListAddedMsg);
    } else {
      request.send(() => controller.updateResponseList(listDto), strings.responseListUpdatedMsg);
    }
  };

  const handleOnDeleteResponseList = () => {
    if (controller) {
      // The zero only satisfies the type, since the delete action is offered just for a list with
      // an id.
      request.send(() => controller.deleteResponseListById(listDto.id ?? 0), strings.responseListDeletedMsg);
    }
  };

  // Actions left undefined are not offered, which is how view-only mode loses delete, add and
  // save. Rows are keyed by position because answers may repeat: with Yes, No, Yes the text would
  // give two equal keys.
  return (
    <ChildListEditorLayout
      onDelete={!readOnly && listDto.id !== undefined ? handleOnDeleteResponseList : undefined}
      avatarName={titleLabel}
      nameBox={nameBox}
      nameValid={marks?.name}
      readOnly={readOnly}
      listTitle={strings.responseItems}
      addChild={
        readOnly ? undefined : { text: strings.addNewItem, onTap: () => displayListItemBottomSheet() }
      }
      rows={items.map((item, index) => (
        <Box key={index} onClick={() => displayListItemBottomSheet(item, index)} sx={{ cursor: 'pointer' }}>
          <ResponseItemListItem item={item} />
        </Box>
      ))}
      emptyMessage={strings.noResponseItemsMsg}
      listValid={marks?.items}
      mainButton={
        readOnly
          ? undefined
          : {
              text: listDto.id === undefined ? strings.addNewResponseList : strings.save,
              onTap: handleOnListSave,
            }
      }
    />
  );
}
