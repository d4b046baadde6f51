import type { PageName } from '../constants/assistant_page_contract';
import type { Suggestion } from '../dto/suggestion';
import type { VoiceDockContext } from '../widgets/voice_dock/voice_dock_overlay';

/**
 * `VoiceDockHost.show` for a page that opens the assistant from a button: the assistant's code is
 * fetched at the first tap, so that it never weighs on the page's own start.
 */
export function openVoiceDock(
  context: VoiceDockContext,
  pageName: PageName,
  onSuggestion: (suggestion: Suggestion) => void,
): Promise<void> {
  return import('../widgets/voice_dock/voice_dock_host')
    .then(({ VoiceDockHost }) => VoiceDockHost.show(context, pageName, onSuggestion))
    .catch((error: unknown) =>
      console.error('[voice dock] the assistant could not be opened:', String(error)),
    );
}
