import type { PageName } from '../../constants/assistant_page_contract';
import type { Suggestion } from '../../dto/suggestion';
import { showChatBoxBottomSheet } from '../bottom_sheets/chat_box_bottom_sheet';
import { VoiceDock } from './voice_dock';
import { voiceDockOverlay, type DockEntry, type VoiceDockContext } from './voice_dock_overlay';

export type { VoiceDockContext } from './voice_dock_overlay';

function isOnStack({ navigator, route }: VoiceDockContext): boolean {
  return navigator.routes.includes(route);
}

/** Shows the voice dock above the pages, one at a time, and hands over to the chat sheet and back. */
export const VoiceDockHost = {
  show(context: VoiceDockContext, pageName: PageName, onSuggestion: (suggestion: Suggestion) => void): void {
    if (voiceDockOverlay.entry || !isOnStack(context)) return;
    // The dock speaks for its opener: once that page has left the stack, its name and handler are dead.
    const watch = () => {
      if (!isOnStack(context)) VoiceDockHost.hide();
    };
    context.navigator.addListener(watch);
    voiceDockOverlay.set({
      key: voiceDockOverlay.newKey(),
      context,
      pageName,
      onSuggestion,
      stopWatching: () => context.navigator.removeListener(watch),
    });
  },

  hide(): void {
    const entry = voiceDockOverlay.entry;
    if (!entry) return;
    entry.stopWatching();
    voiceDockOverlay.set(null);
  },

  /** Replaces the dock by the chat sheet; settles when the sheet has closed. */
  openText(
    context: VoiceDockContext,
    pageName: PageName,
    onSuggestion: (suggestion: Suggestion) => void,
  ): Promise<void> {
    VoiceDockHost.hide();
    return new Promise<void>((resolve) => {
      const sheet = showChatBoxBottomSheet(
        context.navigator,
        {
          pageName,
          onSuggestion,
          onVoiceMode: () => {
            sheet.pop();
            VoiceDockHost.show(context, pageName, onSuggestion);
          },
        },
        { onClose: resolve },
      );
    });
  },
};

/** The shown dock, wired to its host; loaded with the host when a page first asks for the dock. */
export function ShownVoiceDock({ entry }: { entry: DockEntry }) {
  const { context, pageName, onSuggestion } = entry;
  return (
    <VoiceDock
      pageName={pageName}
      onSwitchToText={() => {
        VoiceDockHost.openText(context, pageName, onSuggestion).catch((error: unknown) =>
          console.error('[VoiceDockHost] the chat sheet failed:', error),
        );
      }}
      onClose={VoiceDockHost.hide}
    />
  );
}
