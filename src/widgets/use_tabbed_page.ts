import { useRef, useState } from 'react';
import { pageActionOf, type PageAction, type PageName } from '../constants/assistant_page_contract';
import type { AppRoute } from '../core/app_navigator';
import { useNavigator } from '../core/navigator_host';
import type { Suggestion } from '../dto/suggestion';
import { pageNameAt } from '../utils/page_position';
import { showChatBoxBottomSheet } from './bottom_sheets/chat_box_bottom_sheet';

export interface TabbedPage<N extends PageName> {
  selectedIndex: number;
  /** The pager's position changed: the page name follows it, without drawing the page again. */
  handlePageToSend: (position: number | undefined) => void;
  /** A bottom-bar tap: the pager jumps there, and the name follows the index. */
  onItemTapped: (index: number) => void;
  /** A swipe settled on a tab. */
  onPageChanged: (index: number) => void;
  /** Opens the assistant, asked about the tab on screen; its suggestions go to `onSuggestion`. */
  displayBottomSheetChatBox: (onSuggestion: (suggestion: Suggestion) => void) => void;
  /**
   * A suggestion's action among the page's own: null, with the assistant left open, for one without an
   * action; otherwise the assistant sheet itself is closed first, and an action the page does not know
   * is null too.
   */
  takeSuggestion: (suggestion: Suggestion) => PageAction<N> | null;
}

/**
 * The state of a page with tabs in a pager and a bottom bar: the tab on screen and the name the
 * assistant is asked with, which follows the pager's position; tabs without a name keep the one before.
 */
export function useTabbedPage<N extends PageName>(names: readonly [N, ...N[]]): TabbedPage<N> {
  const navigator = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const pageName = useRef<N>(names[0]);
  const chatRoute = useRef<AppRoute | null>(null);

  const handlePageToSend = (position: number | undefined) => {
    pageName.current = pageNameAt(position, names, pageName.current);
  };

  return {
    selectedIndex,
    handlePageToSend,
    onItemTapped: (index) => {
      setSelectedIndex(index);
      handlePageToSend(index);
    },
    onPageChanged: setSelectedIndex,
    displayBottomSheetChatBox: (onSuggestion) => {
      chatRoute.current = showChatBoxBottomSheet(
        navigator,
        { pageName: pageName.current, onSuggestion },
        { onClose: () => (chatRoute.current = null) },
      );
    },
    takeSuggestion: (suggestion) => {
      if (!suggestion.hasAction) return null;
      chatRoute.current?.pop();
      return pageActionOf(pageName.current, suggestion);
    },
  };
}
