import Box from '@mui/material/Box';
import { MyTemplatesPage } from './my_templates_page';

/**
 * The manager's home page. Until the main menu with its tabs is built, it shows its middle tab, the
 * account's own templates.
 */
export function MainMenuPage() {
  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: '8px',
        boxSizing: 'border-box',
      }}
    >
      <MyTemplatesPage />
    </Box>
  );
}
