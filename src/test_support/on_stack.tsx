import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator } from '../core/app_navigator';
import { NavigatorHost } from '../core/navigator_host';

export interface OnStack {
  navigator: AppNavigator;
  /** Settles when the pushed page closes. */
  closed: Promise<unknown>;
}

/** Draws the page stack with a root page and `element` pushed over it, as an opener would. */
export function pushOnStack(element: ReactNode): OnStack {
  const navigator = new AppNavigator();
  navigator.replaceAll(<p>opener</p>);
  render(<NavigatorHost navigator={navigator} />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.push(element);
  });
  return { navigator, closed };
}

/** Draws the page stack with `element` as its root page, for a tab that pushes pages itself. */
export function rootOfStack(element: ReactNode): AppNavigator {
  const navigator = new AppNavigator();
  navigator.replaceAll(element);
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}
