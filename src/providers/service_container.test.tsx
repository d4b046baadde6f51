import { fireEvent, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '../core/change_notifier';
import { defineService, registerStateObject, ServiceContainer } from './service_container';
import { StateScope, useService, useStateObject } from './state_scope';

class Counter extends ChangeNotifier {
  static created = 0;
  count = 0;
  constructor() {
    super();
    Counter.created += 1;
  }
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}
class NeverLookedUp {
  static created = 0;
  constructor() {
    NeverLookedUp.created += 1;
  }
}

const base = defineService('base', () => ({ id: Math.random() }));
const dependent = defineService('dependent', (read) => ({ base: read(base) }));
const failing = defineService('failing', (): never => {
  throw new Error('no base address');
});

function Reader({ label }: { label: string }) {
  const counter = useStateObject(Counter);
  return (
    <button onClick={() => counter.increment()}>
      {label}:{counter.count}
    </button>
  );
}

describe('ServiceContainer', () => {
  beforeEach(() => {
    Counter.created = 0;
    NeverLookedUp.created = 0;
  });

  it('creates a state object at its first look-up, once, and never one nobody looks up', async () => {
    const container = new ServiceContainer([
      registerStateObject(Counter, () => new Counter()),
      registerStateObject(NeverLookedUp, () => new NeverLookedUp()),
    ]);
    expect(Counter.created).toBe(0);
    render(
      <StateScope container={container}>
        <Reader label="a" />
        <StateScope>
          <Reader label="b" />
        </StateScope>
      </StateScope>,
    );
    expect(Counter.created).toBe(1);
    expect(NeverLookedUp.created).toBe(0);
    fireEvent.click(screen.getByText('a:0'));
    expect(await screen.findByText('b:1')).toBeInTheDocument();
  });

  it('builds entries lazily, shares them with dependants and nested scopes', () => {
    const container = new ServiceContainer();
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useService(base), useService(dependent).base);
      return null;
    }
    render(
      <StateScope container={container}>
        <Probe />
        <StateScope>
          <Probe />
        </StateScope>
      </StateScope>,
    );
    expect(new Set(seen).size).toBe(1);
  });

  it('raises a failing construction to the reader each time it is read', () => {
    const container = new ServiceContainer();
    expect(() => container.read(failing)).toThrow('no base address');
    expect(() => container.read(failing)).toThrow('no base address');
  });

  it('refuses a type registered twice or looked up unregistered', () => {
    expect(
      () =>
        new ServiceContainer([
          registerStateObject(Counter, () => new Counter()),
          registerStateObject(Counter, () => new Counter()),
        ]),
    ).toThrow('registered twice');
    expect(() => new ServiceContainer().lookup(Counter)).toThrow('not registered');
  });
});
