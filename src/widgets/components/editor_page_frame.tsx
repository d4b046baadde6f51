import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { ButtonComponent } from './button_component';
import { DeleteIconButton } from './delete_icon_button';
import { PageAppBar } from './page_app_bar';

export interface EditorAction {
  text: string;
  onTap: () => void;
}

export interface EditorPageFrameProps {
  /** Given, a delete button ends the page's bar. */
  onDelete?: () => void;
  /** The editor's fields, in a column that scrolls. */
  children: ReactNode;
  /** The button fixed at the bottom; absent in view-only mode. */
  mainButton?: EditorAction;
}

/** A full-screen editor: the bar with back and delete, its fields, and its main button at the bottom. */
export function EditorPageFrame({ onDelete, children, mainButton }: EditorPageFrameProps) {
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
        {children}
      </Box>
      {mainButton && (
        <Box sx={{ padding: '16px', paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          <ButtonComponent text={mainButton.text} color={AppColors.primary} onPressed={mainButton.onTap} />
        </Box>
      )}
    </Box>
  );
}
