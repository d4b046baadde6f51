import { ChangeNotifier } from '../core/change_notifier';

/**
 * The two flags of a diary's first use, shared by every diary screen for the life of the process:
 * whether the first check has been completed, and whether the day's report has been sent from a
 * hint. Both start false; the manager console resets the first each time it opens the diary in
 * onboarding mode, and nothing resets the second.
 */
export class DiaryOnboardingFlags extends ChangeNotifier {
  private checkCompleted = false;
  private reportSent = false;

  get firstCheckCompleted(): boolean {
    return this.checkCompleted;
  }

  set firstCheckCompleted(value: boolean) {
    if (value === this.checkCompleted) return;
    this.checkCompleted = value;
    this.notifyListeners();
  }

  get onboardingReportSent(): boolean {
    return this.reportSent;
  }

  set onboardingReportSent(value: boolean) {
    if (value === this.reportSent) return;
    this.reportSent = value;
    this.notifyListeners();
  }
}

export const diaryOnboardingFlags = new DiaryOnboardingFlags();
