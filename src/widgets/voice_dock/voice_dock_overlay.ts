import type { PageName } from '../../constants/assistant_page_contract';
import type { AppNavigator, AppRoute } from '../../core/app_navigator';
import { ChangeNotifier } from '../../core/change_notifier';
import type { Suggestion } from '../../dto/suggestion';

/** Where the dock is shown from: the opener's stack and its own page or sheet on it. */
export interface VoiceDockContext {
  readonly navigator: AppNavigator;
  readonly route: AppRoute;
}

export interface DockEntry {
  readonly key: number;
  readonly context: VoiceDockContext;
  readonly pageName: PageName;
  readonly onSuggestion: (suggestion: Suggestion) => void;
  readonly stopWatching: () => void;
}

/**
 * The dock currently shown, or none. Kept apart from the dock itself so that the shell can watch it
 * without loading the assistant before a page asks for it.
 */
class DockOverlay extends ChangeNotifier {
  entry: DockEntry | null = null;
  private nextKey = 1;

  newKey(): number {
    return this.nextKey++;
  }

  set(entry: DockEntry | null): void {
    this.entry = entry;
    this.notifyListeners();
  }
}

export const voiceDockOverlay = new DockOverlay();
