import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { useStrings } from '../../strings/use_strings';
import { ButtonComponent } from './button_component';
import { DeleteIconButton } from './delete_icon_button';
import { EditIconComponent } from './edit_icon_component';
import { EmptyDisplayComponent } from './empty_display_component';
import { HeaderActionComponent } from './header_action_component';
import { InputTextboxComponent } from './input_textbox_component';
import { LinkButtonComponent } from './link_button_component';
import { PageAppBar } from './page_app_bar';
import type { TextController } from './text_controller';

export interface EditorAction {
  text: string;
  onTap: () => void;
}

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
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        backgroundColor: '#ffffff',
      }}
    >
      <PageAppBar showBack actions={onDelete && <DeleteIconButton onTap={onDelete} />} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          padding: '16px',
        }}
      >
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
          action={
            addChild && <LinkButtonComponent text={addChild.text} fontSize={14} onTap={addChild.onTap} />
          }
        />
        {rows.length > 0 ? (
          <Box role="list">{rows}</Box>
        ) : (
          <EmptyDisplayComponent message={props.emptyMessage} isValid={props.listValid} />
        )}
      </Box>
      {mainButton && (
        <Box sx={{ padding: '16px', paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          <ButtonComponent text={mainButton.text} color={AppColors.primary} onPressed={mainButton.onTap} />
        </Box>
      )}
    </Box>
  );
}
