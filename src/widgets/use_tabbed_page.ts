import { useRef, useState, type RefObject } from 'react';
import { pageActionOf, type PageAction, type PageName } from '../constants/assistant_page_contract';
import type { AppRoute } from '../core/app_navigator';
import { useNavigator } from '../core/navigator_host';
import type { Suggestion } from '../dto/suggestion';
import { pageNameAt } from '../utils/page_position';
import { showChatBoxBottomSheet } from './bottom_sheets/chat_box_bottom_sheet';

export interface TabbedPage<N extends PageName> {
  selectedIndex: number;
  /** The page name of the tab on screen: read when the assistant opens, never drawn. */
  readonly pageName: RefObject<N>;
  /** A bottom-bar tap or an assistant's jump: the pager moves without a position of its own. */
  onItemTapped(index: number): void;
  /** A swipe that settled on another tab. */
  onPageChanged(index: number): void;
  /** Every position the pager reports; the name follows it without the page being drawn again. */
  handlePageToSend(position: number | undefined): void;
  /** Opens the assistant, asked about the tab on screen; its suggestions go to `onSuggestion`. */
  displayBottomSheetChatBox(onSuggestion: (suggestion: Suggestion) => void): void;
  /**
   * A suggestion's action among the page's own: null, with the assistant left open, for one without an
   * action; otherwise the assistant sheet itself is closed first, and an action the page does not know
   * is null too.
   */
  takeSuggestion(suggestion: Suggestion): PageAction<N> | null;
}

/**
 * The selected tab of a page with tabs, the page name the assistant is asked with, which follows the
 * pager's position (tabs without a name keep the one before), and the assistant sheet it opened.
 */
export function useTabbedPage<N extends PageName>(pageNames: readonly [N, ...N[]]): TabbedPage<N> {
  const navigator = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const pageName = useRef<N>(pageNames[0]);
  const chatRoute = useRef<AppRoute | null>(null);

  const handlePageToSend = (position: number | undefined) => {
    pageName.current = pageNameAt(position, pageNames, pageName.current);
  };

  return {
    selectedIndex,
    pageName,
    onItemTapped(index) {
      setSelectedIndex(index);
      handlePageToSend(index);
    },
    onPageChanged: setSelectedIndex,
    handlePageToSend,
    displayBottomSheetChatBox(onSuggestion) {
      chatRoute.current = showChatBoxBottomSheet(
        navigator,
        { pageName: pageName.current, onSuggestion },
        { onClose: () => (chatRoute.current = null) },
      );
    },
    takeSuggestion(suggestion) {
      if (!suggestion.hasAction) return null;
      chatRoute.current?.pop();
      return pageActionOf(pageName.current, suggestion);
    },
  };
}
