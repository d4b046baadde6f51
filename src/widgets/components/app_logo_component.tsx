import Box from '@mui/material/Box';
import { useStrings } from '../../strings/use_strings';

/** The product's logo with its name and slogan, centred, 150 high. */
export function AppLogoComponent() {
  const strings = useStrings();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box
        component="img"
        src="assets/app_logo/logo_with_name_slogan.svg"
        alt={strings.appName}
        sx={{ height: 150, maxWidth: '100%' }}
      />
    </Box>
  );
}
