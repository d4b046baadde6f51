import type { ResponseListDto } from '../../dto/response_list_dto';
import { ListItemActionType } from '../../enums/list_item_action_type';
import { NamedRecordRow } from './named_record_row';

export interface ResponseListListItemProps {
  list: ResponseListDto;
  /** The list chosen so far, in `selectSingle` mode. */
  selectedList?: ResponseListDto;
  actionType?: ListItemActionType;
  onSelected: (list: ResponseListDto) => void;
}

/** The row of one response list of a template. */
export function ResponseListListItem({
  list,
  selectedList,
  actionType,
  onSelected,
}: ResponseListListItemProps) {
  return (
    <NamedRecordRow
      name={list.name ?? ''}
      choice={
        actionType === ListItemActionType.selectSingle
          ? { id: list.id, selectedId: selectedList?.id }
          : undefined
      }
      onTap={() => onSelected(list)}
    />
  );
}
