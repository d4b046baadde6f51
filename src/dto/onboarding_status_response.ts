import { OnboardingStatus, OnboardingStatusExtension } from '../enums/onboarding_status';
import { JsonReader } from './json_reader';

/** The answer of the onboarding status request. */
export class OnboardingStatusResponse {
  constructor(readonly status: OnboardingStatus) {}

  /** "status" must be a text or absent. */
  static fromJson(json: unknown): OnboardingStatusResponse {
    const reader = JsonReader.of('OnboardingStatusResponse', json);
    return new OnboardingStatusResponse(OnboardingStatusExtension.fromJson(reader.readText('status')));
  }

  /** The answer text as the REST base returns it; anything but a JSON object fails. */
  static fromAnswer(text: string): OnboardingStatusResponse {
    return OnboardingStatusResponse.fromJson(JSON.parse(text));
  }
}
