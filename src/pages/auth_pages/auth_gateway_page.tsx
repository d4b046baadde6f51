import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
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
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        height: '100%',
      }}
    >
      <Box
        component="img"
        src="assets/app_logo/logo_with_name_slogan.svg"
        alt={strings.appName}
        sx={{ width: 220 }}
      />
      <CircularProgress aria-label={strings.appName} />
    </Box>
  );
}
