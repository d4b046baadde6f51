import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppNavigator, type AppRoute } from './app_navigator';
import { NavigatorHost, useNavigator, useRoute } from './navigator_host';

function Picker() {
  const route = useRoute();
  return <button onClick={() => route.pop('picked')}>pick</button>;
}

function Home() {
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  const [typed, setTyped] = useState('');
  return (
    <div>
      <input aria-label="note" value={typed} onChange={(event) => setTyped(event.target.value)} />
      <button onClick={async () => setResult(String(await navigator.push(<Picker />)))}>open</button>
      <span>result:{result}</span>
    </div>
  );
}

/** The browser's back, once its popstate has come. */
async function browserBack() {
  await act(async () => {
    const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await landed;
  });
}

function renderStack() {
  const navigator = new AppNavigator();
  navigator.replaceAll(<Home />);
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

describe('AppNavigator', () => {
  // The window's history outlives each test: a back the last stack asked for lands before the next starts,
  // and the entry it ends on is nobody's.
  afterEach(async () => {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    window.history.replaceState(null, '');
  });

  it("hands a closed page's result to its opener, which kept its state", async () => {
    const user = userEvent.setup();
    renderStack();
    await user.type(screen.getByLabelText('note'), 'kept');
    await user.click(screen.getByText('open'));
    await user.click(screen.getByText('pick'));
    expect(await screen.findByText('result:picked')).toBeInTheDocument();
    expect(screen.getByLabelText('note')).toHaveValue('kept');
  });

  it('resolves a page closed by back with undefined and never pops the root', async () => {
    const navigator = renderStack();
    const result = act(() => navigator.push(<p>second</p>));
    act(() => {
      expect(navigator.pop()).toBe(true);
    });
    expect(await result).toBeUndefined();
    expect(navigator.pop()).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('leaves nothing to go back to after a stack replacement, and closes its sheets', () => {
    const navigator = renderStack();
    const onClose = vi.fn();
    act(() => {
      navigator.push(<p>second</p>);
      navigator.showSheet(<p>sheet</p>, { onClose });
      navigator.replaceAll(<p>fresh</p>);
    });
    expect(onClose).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.pop()).toBe(false);
    expect(screen.getByText('fresh')).toBeVisible();
  });

  it('runs a sheet close handler once and a second close never pops the page underneath', () => {
    const navigator = renderStack();
    const onClose = vi.fn();
    act(() => void navigator.push(<p>detail</p>));
    let sheet: AppRoute | undefined;
    act(() => {
      sheet = navigator.showSheet(<p>editor</p>, { onClose });
    });
    if (!sheet) throw new Error('no sheet');
    const opened = sheet;
    act(() => {
      opened.pop();
      opened.pop();
      navigator.close(opened, undefined);
    });
    expect(onClose).toHaveBeenCalledOnce();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
  });

  it('closes the sheet on browser back, then the page', async () => {
    const navigator = renderStack();
    const onClose = vi.fn();
    act(() => {
      navigator.push(<p>detail</p>);
      navigator.showSheet(<p>editor</p>, { onClose });
    });
    await browserBack();
    expect(onClose).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(2);
    await browserBack();
    expect(navigator.routes).toHaveLength(1);
  });
});
