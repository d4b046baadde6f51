import { useEffect, useState } from 'react';
import { LoginController } from '../../controllers/login_controller';
import { useNavigator, useRoute } from '../../core/navigator_host';
import type { LoginRequestDto } from '../../dto/login_request_dto';
import { useStateObject } from '../../providers/state_scope';
import { useStrings } from '../../strings/use_strings';
import { SplashScreen } from '../../widgets/components/splash_screen';
import { AuthGatewayPageState } from './auth_gateway_page_state';

export interface AuthGatewayPageProps {
  /** The e-mail sign-in to try; e-mail and password are "" when nothing is saved. */
  loginRequest: LoginRequestDto;
  /** The request was typed on the sign-in page just now, not replayed from storage. */
  typedOnLoginPage?: boolean;
}

/**
 * The first page, and the one every e-mail sign-in passes: an animated splash while it decides where
 * the user belongs. The decision starts after the first frame and runs once per gateway.
 */
export function AuthGatewayPage({ loginRequest, typedOnLoginPage = false }: AuthGatewayPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  const loginController = useStateObject(LoginController);
  const [frameIndex, setFrameIndex] = useState(0);
  const [state] = useState(
    () =>
      new AuthGatewayPageState({
        loginRequest,
        typedOnLoginPage,
        navigator,
        isShown: () => !route.isClosed,
        loginController,
      }),
  );

  useEffect(() => {
    state.animateSplashScreen(setFrameIndex);
    const frame = requestAnimationFrame(() =>
      state
        .loginProcess()
        .catch((error: unknown) => console.error('[AuthGatewayPage] the decision failed:', String(error))),
    );
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  return <SplashScreen ariaLabel={strings.appName} frameIndex={frameIndex} />;
}
