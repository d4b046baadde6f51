import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigator_host';
import { BackGlyph } from './page_glyphs';

export interface PageAppBarProps {
  /** Actions at the end of the bar. */
  actions?: ReactNode;
  /** A back arrow at the start, shown only when there is a page to go back to. */
  showBack?: boolean;
  /** What the back arrow says to assistive technology. */
  backLabel?: string;
  /** The page's title, at the start of the bar. */
  title?: ReactNode;
  /** What the back arrow does instead of closing the top page, for a page whose arrow has steps of its own. */
  onBack?: () => void;
}

/** The white bar at the top of a page. */
export function PageAppBar({
  actions,
  showBack = false,
  backLabel = 'Back',
  title,
  onBack,
}: PageAppBarProps) {
  const navigator = useNavigator();
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: '8px', minHeight: 56, paddingInline: '8px' }}>
        {showBack && navigator.canPop && (
          <IconButton
            aria-label={backLabel}
            onClick={onBack ?? (() => navigator.pop())}
            sx={{ color: 'inherit' }}
          >
            <BackGlyph />
          </IconButton>
        )}
        <Box
          component="h1"
          sx={{ flex: 1, minWidth: 0, margin: 0, paddingInline: '8px', fontSize: 18, fontWeight: 500 }}
        >
          {title}
        </Box>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
