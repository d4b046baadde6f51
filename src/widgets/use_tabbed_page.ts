import { useRef, useState, type RefObject } from 'react';
import { pageNameAt } from '../utils/page_position';

export interface TabbedPage<N extends string> {
  selectedIndex: number;
  /** The page name of the tab on screen: read when the assistant opens, never drawn. */
  readonly pageName: RefObject<N>;
  /** A bottom-bar tap or an assistant's jump: the pager moves without a position of its own. */
  onItemTapped(index: number): void;
  /** A swipe that settled on another tab. */
  onPageChanged(index: number): void;
  /** Every position the pager reports; the name follows it without the page being drawn again. */
  handlePageToSend(position: number | undefined): void;
}

/** The selected tab of a page with tabs, and the page name the assistant is asked with. */
export function useTabbedPage<N extends string>(pageNames: readonly [N, ...N[]]): TabbedPage<N> {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const pageName = useRef<N>(pageNames[0]);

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
  };
}
