import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { LoginRequestDto } from '../../dto/login_request_dto';
import { useStrings } from '../../strings/use_strings';

export interface AuthGatewayPageProps {
  loginRequest: LoginRequestDto;
}

/** The start-up gateway: for now it shows the product while the sign-in routes are being built. */
export function AuthGatewayPage(_props: AuthGatewayPageProps) {
  const strings = useStrings();
  return (
    <Box
      component="main"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3, height: '100%' }}
    >
      <Typography variant="h5" component="h1" sx={{ fontWeight: 600 }}>
        {strings.appName}
      </Typography>
      <CircularProgress aria-label={strings.appName} />
    </Box>
  );
}
