import { UserProfileController } from '../controllers/user_profile_controller';
import { SpeechProvider } from './speech_provider';
import { registerStateObject, type StateRegistration } from './service_container';

/**
 * The long-lived observable state objects, in the order start-up registers them. Each is created
 * at its first look-up; none sends a request or starts device work when it is created.
 */
export const STATE_OBJECTS: readonly StateRegistration<unknown>[] = [
  registerStateObject(SpeechProvider, () => new SpeechProvider()),
  registerStateObject(UserProfileController, () => new UserProfileController()),
];
