import { useRoute } from '../../core/navigator_host';
import { DeleteIconButton } from '../components/delete_icon_button';
import { HeaderActionComponent } from '../components/header_action_component';

export interface SheetHeaderProps {
  title: string;
  /** Given, a delete button ends the header: it reports the delete and closes the sheet, unasked. */
  onDelete?: () => void;
}

/** The title of an editor sheet, with its delete button where the record may be deleted. */
export function SheetHeader({ title, onDelete }: SheetHeaderProps) {
  const route = useRoute();
  return (
    <HeaderActionComponent
      title={title}
      action={
        onDelete === undefined ? undefined : (
          <DeleteIconButton
            onTap={() => {
              onDelete();
              route.pop();
            }}
          />
        )
      }
    />
  );
}
