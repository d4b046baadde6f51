import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator } from '../core/app_navigator';
import { MyApp } from '../my_app';
import { ServiceContainer } from '../providers/service_container';
import { STATE_OBJECTS } from '../providers/state_objects';
import { StateScope } from '../providers/state_scope';

/** A page as the app shows it: inside the shell, the state objects and a stack of its own. */
export function renderPage(page: ReactNode): { navigator: AppNavigator; container: ServiceContainer } {
  const navigator = new AppNavigator();
  navigator.replaceAll(page);
  const container = new ServiceContainer(STATE_OBJECTS);
  render(
    <StateScope container={container}>
      <MyApp home={null} navigator={navigator} />
    </StateScope>,
  );
  return { navigator, container };
}

/** The component type of the page on top of the stack. */
export function topPageType(navigator: AppNavigator): unknown {
  const top = navigator.routes.findLast((route) => route.kind === 'page');
  return (top?.element as { type?: unknown } | undefined)?.type;
}
