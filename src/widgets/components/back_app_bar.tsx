import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useRoute } from '../../core/navigator_host';
import { ChevronGlyph } from './diary_glyphs';

/** The app bar of a page that offers nothing but the way back: the arrow closes this page. */
export function BackAppBar() {
  const route = useRoute();
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', minHeight: 48, paddingInline: '4px' }}
    >
      <IconButton data-testid="back-button" onClick={() => route.pop()} sx={{ color: 'inherit' }}>
        <ChevronGlyph forward={false} />
      </IconButton>
    </Box>
  );
}
