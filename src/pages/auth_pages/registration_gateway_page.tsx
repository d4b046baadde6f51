import { useEffect, useRef, useState } from 'react';
import { RegistrationController } from '../../controllers/registration_controller';
import { useNavigator, useRoute } from '../../core/navigator_host';
import type { RegisterRequestDto } from '../../dto/register_request_dto';
import { useStateObject } from '../../providers/state_scope';
import { AppStrings } from '../../strings/app_strings';
import { useStrings } from '../../strings/use_strings';
import { ToastUtil } from '../../utils/toast_util';
import { SplashScreen, useSplashFrame } from '../../widgets/components/splash_screen';
import { AuthGatewayPage } from './auth_gateway_page';

export interface RegistrationGatewayPageProps {
  registerRequest: RegisterRequestDto;
}

/**
 * The wait while the registration is sent, exactly once per visit of this page. An accepted
 * registration hands the new address and password to a new start-up gateway, which signs the manager
 * in; anything else closes this page without a word, back to the form as it was left.
 */
export function RegistrationGatewayPage({ registerRequest }: RegistrationGatewayPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  const registrationController = useStateObject(RegistrationController);
  const sent = useRef(false);
  const [request] = useState(registerRequest);
  const frameIndex = useSplashFrame();

  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    const registerRequest = async () => {
      let created = false;
      try {
        created = await registrationController.register(request);
      } catch (error) {
        console.error('[RegistrationGatewayPage] the registration failed:', String(error));
      }
      if (!created) {
        route.pop();
        return;
      }
      ToastUtil.showSuccessMsg(AppStrings.registrationSuccessfulMsg);
      // Left with the back action meanwhile: the account exists, and the user signs in from the sign-in page.
      if (!route.isClosed)
        navigator.replaceAll(<AuthGatewayPage loginRequest={registrationController.loginRequest} />);
    };
    registerRequest().catch((error: unknown) =>
      console.error('[RegistrationGatewayPage] the hand-over failed:', String(error)),
    );
  }, [navigator, route, registrationController, request]);

  return (
    <SplashScreen
      ariaLabel={strings.appName}
      frameIndex={frameIndex}
      message={strings.registrationWelcomeMsg}
    />
  );
}
