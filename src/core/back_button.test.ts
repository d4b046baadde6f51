import { AppNavigator } from './app_navigator';
import { connectBackButton, type BrowserHistory } from './back_button';

type Settling = 'later' | 'in the same task';

/**
 * A session history of one document, as Chromium keeps it. A traversal (our `back()`, the user's back or
 * forward) runs later, when the test settles it, or at once inside the call, for a browser that fires
 * popstate in the same task. Its target is counted from the entry current when it runs, and an entry
 * pushed while it was pending is lost when it lands.
 */
class FakeHistory {
  private entries: unknown[] = [null];
  private index = 0;
  private traversals: number[] = [];
  /** Pushed while a traversal was pending: shown as the current entry until that traversal lands. */
  private unsettled: unknown[] = [];
  readonly listeners = new Set<() => void>();
  /** Set when a back went past the first entry: the browser left the app. */
  leftApp = false;

  constructor(private readonly settling: Settling) {}

  get state(): unknown {
    return this.unsettled.at(-1) ?? this.entries[this.index];
  }

  pushState(state: unknown): void {
    if (this.traversals.length > 0) {
      this.unsettled.push(structuredClone(state));
      return;
    }
    this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(state)];
    this.index += 1;
  }

  back(): void {
    this.traverse(-1);
  }

  forward(): void {
    this.traverse(1);
  }

  /** Runs every traversal asked for so far, and those that their popstate handlers ask for. */
  settle(): void {
    for (let next = this.traversals.shift(); next !== undefined; next = this.traversals.shift())
      this.run(next);
  }

  /** The entries of ours at or before the current one: those a back can reach. */
  get entriesOfOursBehind(): number {
    return this.entries.slice(0, this.index + 1).filter((state) => state !== null).length;
  }

  private traverse(delta: number): void {
    if (this.settling === 'later') this.traversals.push(delta);
    else this.run(delta);
  }

  private run(delta: number): void {
    this.unsettled = [];
    const target = this.index + delta;
    if (this.leftApp || target >= this.entries.length) return;
    if (target < 0) {
      this.leftApp = true;
      return;
    }
    this.index = target;
    for (const listener of [...this.listeners]) listener();
  }
}

function browserOf(history: FakeHistory): BrowserHistory {
  return {
    history,
    addEventListener: (_type, listener) => history.listeners.add(listener),
    removeEventListener: (_type, listener) => history.listeners.delete(listener),
  };
}

interface Stack {
  navigator: AppNavigator;
  /** The user's back and forward are this history's own. */
  history: FakeHistory;
  disconnect(): void;
}

function connectedRoot(history: FakeHistory): Stack {
  const navigator = new AppNavigator();
  navigator.replaceAll('root');
  const disconnect = connectBackButton(navigator, browserOf(history));
  return { navigator, history, disconnect };
}

/** A root page with `depth` routes above it (pages, the top one a sheet), all settled. */
function stack(settling: Settling, depth: number): Stack {
  const connected = connectedRoot(new FakeHistory(settling));
  for (let level = 1; level <= depth; level += 1) {
    if (level === depth) connected.navigator.showSheet(`sheet ${level}`);
    else void connected.navigator.push(`page ${level}`);
  }
  connected.history.settle();
  return connected;
}

const top = (navigator: AppNavigator) => navigator.routes.at(-1);

interface Sequence {
  name: string;
  depth: number;
  act(stack: Stack): void;
  /** The stack's height once everything settled, the root included. */
  height: number;
}

const sequences: Sequence[] = [
  { name: 'nothing opened (back at the root)', depth: 0, act: () => undefined, height: 1 },
  {
    name: 'close then open in the same moment (an assistant action at the root)',
    depth: 1,
    act: ({ navigator }) => {
      top(navigator)?.pop();
      void navigator.push('library');
    },
    height: 2,
  },
  {
    name: 'close then open a sheet in the same moment',
    depth: 1,
    act: ({ navigator }) => {
      top(navigator)?.pop();
      navigator.showSheet('new site');
    },
    height: 2,
  },
  {
    name: 'open then close at once',
    depth: 0,
    act: ({ navigator }) => navigator.showSheet('sheet').pop(),
    height: 1,
  },
  {
    name: 'open, then close what opened once its entry settled',
    depth: 0,
    act: ({ navigator, history }) => {
      const sheet = navigator.showSheet('sheet');
      history.settle();
      sheet.pop();
    },
    height: 1,
  },
  {
    name: 'close two at once (a page and the sheet above it)',
    depth: 2,
    act: ({ navigator }) => navigator.routes[1]?.pop(),
    height: 1,
  },
  {
    name: 'close two one after the other in the same moment',
    depth: 2,
    act: ({ navigator }) => {
      navigator.pop();
      navigator.pop();
    },
    height: 1,
  },
  {
    name: 'replace the stack while a back settles',
    depth: 1,
    act: ({ navigator }) => {
      navigator.pop();
      void navigator.push('page');
      navigator.replaceAll('new root');
    },
    height: 1,
  },
  {
    name: 'replace the stack, then open, while a back settles',
    depth: 1,
    act: ({ navigator }) => {
      navigator.pop();
      navigator.replaceAll('new root');
      navigator.showSheet('sheet');
    },
    height: 2,
  },
  {
    // Two backs asked for in one task would both count from the entry they started on, and no page can
    // keep the second from leaving; a user's second press comes once the first has landed.
    name: 'the browser’s back twice, the second as soon as the first landed',
    depth: 3,
    act: ({ history }) => {
      history.back();
      history.settle();
      history.back();
    },
    height: 2,
  },
  {
    name: 'the browser’s back, then a close and an open in the same moment',
    depth: 2,
    act: ({ navigator, history }) => {
      history.back();
      navigator.pop();
      navigator.showSheet('sheet');
    },
    height: 2,
  },
  {
    name: 'the browser’s forward at the root, then an open',
    depth: 1,
    act: ({ navigator, history }) => {
      navigator.pop();
      history.settle();
      history.forward();
      history.settle();
      void navigator.push('page');
    },
    height: 2,
  },
];

const onEntryOfOurs = (history: FakeHistory) => history.state !== null;

describe.each<Settling>(['later', 'in the same task'])(
  'the browser’s history, when a traversal settles %s',
  (settling) => {
    it.each(sequences)('$name', ({ depth, act, height }) => {
      const state = stack(settling, depth);
      const { navigator, history } = state;
      act(state);
      history.settle();

      expect(navigator.routes).toHaveLength(height);
      expect(history.leftApp).toBe(false);
      expect(history.entriesOfOursBehind).toBe(navigator.canPop ? 1 : 0);
      expect(onEntryOfOurs(history)).toBe(navigator.canPop);

      // Whatever came before, each back closes one route, and only the root's back leaves the app.
      for (let left = height - 1; left > 0; left -= 1) {
        history.back();
        history.settle();
        expect(navigator.routes).toHaveLength(left);
        expect(history.leftApp).toBe(false);
      }
      expect(history.entriesOfOursBehind).toBe(0);
      history.back();
      history.settle();
      expect(history.leftApp).toBe(true);
      expect(navigator.routes).toHaveLength(1);
    });

    it('leaves its entry when a reloaded app starts at its root on it', () => {
      const before = stack(settling, 1);
      before.disconnect();
      const { history } = connectedRoot(before.history);
      history.settle();
      expect(onEntryOfOurs(history)).toBe(false);
      expect(history.entriesOfOursBehind).toBe(0);
    });

    it('stops following the stack once disconnected', () => {
      const { navigator, history, disconnect } = stack(settling, 0);
      disconnect();
      void navigator.push('page');
      history.settle();
      expect(history.entriesOfOursBehind).toBe(0);
    });
  },
);
