import Drawer from '@mui/material/Drawer';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { AppNavigator, AppRoute } from './app_navigator';
import { connectBackButton } from './back_button';
import { RouteErrorBoundary } from './route_error_boundary';
import { useListenable } from './use_listenable';

const NavigatorContext = createContext<AppNavigator | null>(null);
const RouteContext = createContext<AppRoute | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this component');
  return navigator;
}

/** The page or sheet this component belongs to: `useRoute().pop(result)` closes exactly that one. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('Not inside a page or sheet');
  return route;
}

function RouteContent({ route }: { route: AppRoute }) {
  return (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary routeKey={String(route.key)}>{route.element}</RouteErrorBoundary>
    </RouteContext.Provider>
  );
}

function PageLayer({ route, visible }: { route: AppRoute; visible: boolean }) {
  return (
    <div className="app-page" hidden={!visible} inert={!visible} data-route={route.key}>
      <RouteContent route={route} />
    </div>
  );
}

// Modal sheets are white with rounded, clipping top corners, at the elevation of a modal sheet.
const SHEET_PAPER = {
  elevation: 10,
  className: 'app-sheet',
  sx: {
    backgroundColor: '#ffffff',
    borderStartStartRadius: 25,
    borderStartEndRadius: 25,
    overflow: 'hidden',
  },
};

function SheetLayer({ route, visible }: { route: AppRoute; visible: boolean }) {
  return (
    <Drawer
      anchor="bottom"
      open={visible}
      keepMounted
      onClose={() => route.pop()}
      transitionDuration={{ enter: 225, exit: 0 }}
      slotProps={{ paper: SHEET_PAPER }}
    >
      <RouteContent route={route} />
    </Drawer>
  );
}

/** Draws the stack: every page stays mounted, only the top page is shown; sheets float above it. */
export function NavigatorHost({ navigator }: { navigator: AppNavigator }): ReactNode {
  useListenable(navigator);
  useEffect(() => connectBackButton(navigator), [navigator]);
  const routes = navigator.routes;
  const topPage = routes.findLast((route) => route.kind === 'page');
  const topPageIndex = topPage ? routes.indexOf(topPage) : -1;
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, index) =>
        route.kind === 'page' ? (
          <PageLayer key={route.key} route={route} visible={route === topPage} />
        ) : (
          <SheetLayer key={route.key} route={route} visible={index > topPageIndex} />
        ),
      )}
    </NavigatorContext.Provider>
  );
}
