import { OnboardingStatus, OnboardingStatusExtension } from '../enums/onboarding_status';
import { OnboardingStatusResponse } from './onboarding_status_response';

describe('OnboardingStatusResponse', () => {
  it.each([
    ['NOT_FOUND', OnboardingStatus.notFound],
    ['generating', OnboardingStatus.generating],
    ['GENERATING', OnboardingStatus.generating],
    ['failed', OnboardingStatus.failed],
    ['COMPLETE', OnboardingStatus.complete],
    ['anything', OnboardingStatus.complete],
    [null, OnboardingStatus.complete],
  ])('reads the status %j as %s', (status, expected) => {
    expect(OnboardingStatusResponse.fromAnswer(JSON.stringify({ status })).status).toBe(expected);
  });

  it.each([['"success"'], ['[]'], ['{"status": 1}'], ['not json']])('refuses the answer %s', (text) => {
    expect(() => OnboardingStatusResponse.fromAnswer(text)).toThrow();
  });

  it('names a value in its text form', () => {
    expect(OnboardingStatusExtension.text(OnboardingStatus.notFound)).toBe('OnboardingStatus.notFound');
  });
});
