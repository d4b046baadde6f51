import { useEffect, useState, type ReactNode } from 'react';
import type { PageController } from './page_controller';

export interface PageViewProps {
  controller: PageController;
  pageCount: number;
  /** Called for each page that is at least partly on screen; a page out of view is not mounted. */
  renderPage: (index: number) => ReactNode;
}

/** Whole pages side by side, swiped with the platform's own scrolling and snapped to a page. */
export function PageView({ controller, pageCount, renderPage }: PageViewProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  // The pages on screen change far less often than the position: only they redraw the view.
  const [firstShown, setFirstShown] = useState(0);
  const [lastShown, setLastShown] = useState(0);

  useEffect(() => {
    controller.attach(element);
    const listener = () => {
      const page = controller.page ?? 0;
      setFirstShown(Math.floor(page));
      setLastShown(Math.ceil(page));
    };
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      controller.attach(null);
    };
  }, [controller, element]);

  const pages = [];
  for (let index = 0; index < pageCount; index += 1) {
    pages.push(
      <div
        key={index}
        data-testid="page-view-page"
        style={{
          flex: '0 0 100%',
          minWidth: 0,
          height: '100%',
          overflow: 'hidden',
          scrollSnapAlign: 'start',
          scrollSnapStop: 'always',
        }}
      >
        {index >= firstShown && index <= lastShown ? renderPage(index) : null}
      </div>,
    );
  }

  return (
    <div
      ref={setElement}
      className="page-view"
      onScroll={() => controller.handleScroll()}
      onScrollEnd={() => controller.handleScrollEnd()}
      style={{
        display: 'flex',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {pages}
    </div>
  );
}
