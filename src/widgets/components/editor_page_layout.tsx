import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface EditorPageLayoutProps {
  appBar: ReactNode;
  children: ReactNode;
  /** Fixed under the scrolling content: the editor's main button. */
  bottom?: ReactNode;
}

/** A full-screen editor: its bar, its content scrolling in between, and its main button at the bottom. */
export function EditorPageLayout({ appBar, children, bottom }: EditorPageLayoutProps) {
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
      {appBar}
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
      {bottom !== undefined && (
        <Box sx={{ padding: '16px', paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          {bottom}
        </Box>
      )}
    </Box>
  );
}
