import { LoginController } from '../controllers/login_controller';
import { RegistrationController } from '../controllers/registration_controller';
import { UserProfileController } from '../controllers/user_profile_controller';
import { VerificationController } from '../controllers/verification_controller';
import { AiChatController } from '../controllers/ai_chat_controller';
import { FileController } from '../controllers/file_controller';
import { OnboardingController } from '../controllers/onboarding_controller';
import { TemplateGeneratorControllerV2 } from '../controllers/template_generator_controller_v2';
import { SiteVM } from '../presentations/view_models/site_vm';
import { SensorProvider } from './bluetooth_sensor/sensor_provider';
import { SpeechProvider } from './speech_provider';
import { registerStateObject, type StateRegistration } from './service_container';

/**
 * The long-lived observable state objects, in the order start-up registers them. Each is created
 * at its first look-up; none sends a request or starts device work when it is created. Those that
 * hold what one account sees name their reset, which every sign-out runs.
 */
export const STATE_OBJECTS: readonly StateRegistration<unknown>[] = [
  registerStateObject(SpeechProvider, () => new SpeechProvider()),
  registerStateObject(RegistrationController, () => new RegistrationController()),
  registerStateObject(LoginController, () => new LoginController()),
  registerStateObject(VerificationController, () => new VerificationController()),
  registerStateObject(AiChatController, () => new AiChatController()),
  registerStateObject(FileController, () => new FileController(), {
    resetOnSignOut: (controller) => controller.reset(),
  }),
  registerStateObject(UserProfileController, () => new UserProfileController(), {
    resetOnSignOut: (controller) => controller.reset(),
  }),
  registerStateObject(TemplateGeneratorControllerV2, () => new TemplateGeneratorControllerV2(), {
    resetOnSignOut: (controller) => controller.reset(),
  }),
  registerStateObject(SiteVM, () => new SiteVM(), {
    resetOnSignOut: (siteVM) => siteVM.reset(),
  }),
  registerStateObject(OnboardingController, () => new OnboardingController(), {
    resetOnSignOut: (controller) => controller.resetOnboardingStatus(),
  }),
  registerStateObject(SensorProvider, () => new SensorProvider()),
];
