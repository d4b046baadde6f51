import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost, useRoute } from '../../core/navigator_host';
import { CustomBottomSheet } from './custom_bottom_sheet';

function Editor() {
  const route = useRoute();
  return (
    <div>
      <button onClick={() => route.pop('saved')}>Save</button>
      <div data-testid="long-list" style={{ overflowY: 'auto' }}>
        rows
      </div>
    </div>
  );
}

function openSheet() {
  const navigator = new AppNavigator();
  navigator.replaceAll(<p>home</p>);
  render(<NavigatorHost navigator={navigator} />);
  act(() => void navigator.push(<p>site page</p>));
  const onClose = vi.fn();
  act(() => CustomBottomSheet.showBottomSheets(navigator, <Editor />, { onClose }));
  return { navigator, onClose };
}

function sheetPaper(): HTMLElement {
  return screen.getByRole('dialog');
}

type TouchKind = 'touchStart' | 'touchMove' | 'touchEnd';

// An event's time stamp is the browser's to set; a test sets it after the event has been made.
function touch(kind: TouchKind, target: Element, y: number | null, time: number) {
  const event = createEvent[kind](target, { touches: y === null ? [] : [{ clientX: 50, clientY: y }] });
  Object.defineProperty(event, 'timeStamp', { value: time });
  fireEvent(target, event);
}

/** A one-finger drag from y 100 down by `distance`, over `ms` milliseconds. */
function drag(target: Element, distance: number, ms = 400) {
  const steps = 4;
  touch('touchStart', target, 100, 0);
  for (let step = 1; step <= steps; step++) {
    touch('touchMove', target, 100 + (distance * step) / steps, (ms * step) / steps);
  }
  touch('touchEnd', target, null, ms);
}

function required<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('missing');
  return value;
}

function setHeight(element: HTMLElement, height: number) {
  Object.defineProperty(element, 'offsetHeight', { configurable: true, value: height });
}

describe('CustomBottomSheet.showBottomSheets', () => {
  it('opens the sheet with its grab handle above the child and returns without waiting for it', () => {
    const navigator = new AppNavigator();
    navigator.replaceAll(<p>home</p>);
    render(<NavigatorHost navigator={navigator} />);
    let returned: unknown = 'not yet';
    act(() => {
      returned = CustomBottomSheet.showBottomSheets(navigator, <Editor />);
    });
    expect(returned).toBeUndefined();
    const handle = screen.getByTestId('sheet-grab-handle');
    expect(handle.compareDocumentPosition(screen.getByText('Save'))).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(handle).toHaveStyle({ width: '40px', height: '5px', backgroundColor: '#9ca3af' });
  });

  it.each<[string, (navigator: AppNavigator) => Promise<void> | void]>([
    ['its own Save button', () => userEvent.click(screen.getByText('Save'))],
    ['a tap outside it', () => void fireEvent.click(required(document.querySelector('.MuiBackdrop-root')))],
    ['Escape', () => void fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['back', (navigator) => void act(() => navigator.pop())],
    ['a stack replacement', (navigator) => act(() => navigator.replaceAll(<p>signed out</p>))],
    [
      'a downward drag past half its height',
      () => {
        setHeight(sheetPaper(), 400);
        drag(screen.getByText('rows'), 250);
      },
    ],
    ['a quick downward flick', () => drag(screen.getByText('Save'), 120, 60)],
  ])('closes on %s and runs onClose exactly once', async (_way, close) => {
    const { navigator, onClose } = openSheet();
    await close(navigator);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onClose).toHaveBeenCalledOnce();
    act(() => navigator.routes.at(-1)?.pop());
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('never pops the page underneath when the closed sheet is closed again', async () => {
    const { navigator } = openSheet();
    const sheet = required(navigator.routes.at(-1));
    await userEvent.click(screen.getByText('Save'));
    act(() => sheet.pop());
    expect(screen.getByText('site page')).toBeVisible();
  });

  it('springs back from a short slow drag, and a drag that starts in a scrolled list scrolls it', () => {
    const { onClose } = openSheet();
    setHeight(sheetPaper(), 400);
    drag(screen.getByText('Save'), 60, 800);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(sheetPaper().style.transform).toBe('');

    const list = screen.getByTestId('long-list');
    list.scrollTop = 120;
    drag(list, 300, 100);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });
});
