import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

export type RouteKind = 'page' | 'sheet';

export interface SheetOptions {
  /** Runs exactly once, however the sheet closes (its own close, the backdrop, back, a stack replacement). */
  onClose?: () => void;
}

/** One entry of the stack: a page or a sheet. Closing it twice does nothing the second time. */
export class AppRoute {
  private closed = false;

  constructor(
    readonly key: number,
    readonly kind: RouteKind,
    readonly element: ReactNode,
    private readonly navigator: AppNavigator,
    private readonly settle: (result: unknown) => void,
    private readonly onClose?: () => void,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Closes this route with a result for its opener; a route that is already closed stays closed. */
  pop(result?: unknown): void {
    this.navigator.close(this, result);
  }

  /** Called by the navigator only, once. */
  finish(result: unknown): void {
    if (this.closed) return;
    this.closed = true;
    this.settle(result);
    if (this.onClose) {
      try {
        this.onClose();
      } catch (error) {
        console.error('[AppNavigator] a close handler failed', error);
      }
    }
  }
}

/**
 * The one stack of pages and sheets. Pages below the top stay mounted and keep their state; a
 * stack replacement leaves no way back to what it removed.
 */
export class AppNavigator extends ChangeNotifier {
  private stack: AppRoute[] = [];
  private nextKey = 1;

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens a page; the promise settles with the result the page closes with (undefined for back). */
  push<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return this.open('page', element).result as Promise<T | undefined>;
  }

  /** Opens a sheet above the current page and returns at once; `onClose` tells when it is gone. */
  showSheet(element: ReactNode, options: SheetOptions = {}): AppRoute {
    return this.open('sheet', element, options.onClose).route;
  }

  /** Closes the top page or sheet (back); false when only the root is left. */
  pop(result?: unknown): boolean {
    const top = this.stack.at(-1);
    if (!top || !this.canPop) return false;
    this.close(top, result);
    return true;
  }

  /** Replaces the whole stack by one page; every removed route closes, sheets run their close handlers. */
  replaceAll(element: ReactNode): void {
    const removed = this.stack;
    this.stack = [];
    this.open('page', element);
    for (const route of [...removed].reverse()) route.finish(undefined);
  }

  close(route: AppRoute, result?: unknown): void {
    const index = this.stack.indexOf(route);
    // The root page leaves only through a stack replacement.
    if (index <= 0 || route.isClosed) return;
    // Whatever lies above a closing route (a sheet opened from a page being closed) goes with it.
    const removed = this.stack.slice(index);
    this.stack = this.stack.slice(0, index);
    this.notifyListeners();
    for (const above of removed.slice(1).reverse()) above.finish(undefined);
    route.finish(result);
  }

  private open(
    kind: RouteKind,
    element: ReactNode,
    onClose?: () => void,
  ): { route: AppRoute; result: Promise<unknown> } {
    let settle: (result: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    const route = new AppRoute(this.nextKey++, kind, element, this, settle, onClose);
    this.stack = [...this.stack, route];
    this.notifyListeners();
    return { route, result };
  }
}
