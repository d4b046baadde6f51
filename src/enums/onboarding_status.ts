/** How far the back end has got with generating a new account's first templates. */
export enum OnboardingStatus {
  notFound = 'notFound',
  generating = 'generating',
  complete = 'complete',
  failed = 'failed',
}

export const OnboardingStatusExtension = {
  /**
   * The wire text, upper-cased: "NOT_FOUND", "GENERATING" and "FAILED" name their states; any other
   * text, an absent one included, reads as complete. A failed generation must never read as done.
   */
  fromJson(text: string | undefined): OnboardingStatus {
    switch (text?.toUpperCase()) {
      case 'NOT_FOUND':
        return OnboardingStatus.notFound;
      case 'GENERATING':
        return OnboardingStatus.generating;
      case 'FAILED':
        return OnboardingStatus.failed;
      default:
        return OnboardingStatus.complete;
    }
  },

  text(status: OnboardingStatus): string {
    return `OnboardingStatus.${status}`;
  },
};
