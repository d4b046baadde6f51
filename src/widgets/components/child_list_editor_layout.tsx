import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useStrings } from '../../strings/use_strings';
import { EditIconComponent } from './edit_icon_component';
import { EditorPageFrame, type EditorAction } from './editor_page_frame';
import { EmptyDisplayComponent } from './empty_display_component';
import { HeaderActionComponent } from './header_action_component';
import { InputTextboxComponent } from './input_textbox_component';
import { LinkButtonComponent } from './link_button_component';
import type { TextController } from './text_controller';

export interface ChildListEditorLayoutProps {
  /** Given, a delete button ends the page's bar. */
  onDelete?: () => void;
  /** The avatar's initials come from it. */
  avatarName: string;
  nameBox: TextController;
  /** Only `false` shows "* Required" under the name. */
  nameValid?: boolean;
  readOnly: boolean;
  /** The header of the child list, with its add link. */
  listTitle: string;
  addChild?: EditorAction;
  /** The child rows; none shows the empty card, marked red when `listValid` is false. */
  rows: ReactNode[];
  emptyMessage: string;
  listValid?: boolean;
  /** The button fixed at the bottom; absent in view-only mode. */
  mainButton?: EditorAction;
}

/**
 * A full-screen editor of a named record and its list of children (a form's fields, a list's
 * answers): the bar with back and delete, the avatar and the name, the list, and the main button.
 */
export function ChildListEditorLayout(props: ChildListEditorLayoutProps) {
  const { onDelete, avatarName, nameBox, nameValid, readOnly, listTitle, addChild, rows, mainButton } = props;
  const strings = useStrings();
  return (
    <EditorPageFrame onDelete={onDelete} mainButton={mainButton}>
      <Box sx={{ alignSelf: 'center' }}>
        <EditIconComponent name={avatarName} onTap={() => undefined} />
      </Box>
      <InputTextboxComponent
        controller={nameBox}
        label={strings.name}
        errorText={`* ${strings.required}`}
        isValid={nameValid}
        isDisabled={readOnly}
      />
      <HeaderActionComponent
        title={listTitle}
        action={addChild && <LinkButtonComponent text={addChild.text} fontSize={14} onTap={addChild.onTap} />}
      />
      {rows.length > 0 ? (
        <Box role="list">{rows}</Box>
      ) : (
        <EmptyDisplayComponent message={props.emptyMessage} isValid={props.listValid} />
      )}
    </EditorPageFrame>
  );
}
