import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { SnackBarExtension } from '../../extensions/snack_bar_extension';
import { ToastUtil } from '../../utils/toast_util';
import { FeedbackHost, snackBarQueue, toastQueue } from './feedback_host';

const SNACK_BAR_MS = 4000;
// Past the display time and the leaving animation.
const LEAVE_MS = 1000;

function renderShell() {
  const navigator = new AppNavigator();
  navigator.replaceAll(<p>home</p>);
  render(
    <>
      <NavigatorHost navigator={navigator} />
      <FeedbackHost />
    </>,
  );
  return navigator;
}

// In small steps, so that React draws what each timer changed and the next timer it sets can run.
function elapse(ms: number) {
  for (let left = ms; left > 0; left -= 50) {
    act(() => {
      vi.advanceTimersByTime(Math.min(50, left));
    });
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  toastQueue.clear();
  snackBarQueue.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ToastUtil', () => {
  it('keeps showing a toast after the page that showed it has closed, then lets it go after about 2 s', () => {
    function SavingPage() {
      useEffect(() => ToastUtil.showSuccessMsg('Category Added'), []);
      return <p>editor</p>;
    }
    const navigator = renderShell();
    act(() => void navigator.push(<SavingPage />));
    act(() => void navigator.pop());
    expect(screen.queryByText('editor')).not.toBeInTheDocument();

    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('Category Added');
    expect(toast).toHaveStyle({ backgroundColor: '#218838', color: '#ffffff' });
    elapse(1500);
    expect(screen.getByRole('status')).toBeInTheDocument();
    elapse(500 + LEAVE_MS);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('shows errors on red, announced at once', () => {
    renderShell();
    act(() => ToastUtil.showErrorMsg('Failed to post data: 400'));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#b81d2c' });
  });
});

describe('SnackBarExtension', () => {
  it('shows two snack bars requested in quick succession one after the other', () => {
    renderShell();
    act(() => {
      SnackBarExtension.showErrorSnackBar('first');
      SnackBarExtension.showErrorSnackBar('second');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('first');
    elapse(SNACK_BAR_MS - 500);
    expect(screen.getByRole('alert')).toHaveTextContent('first');
    elapse(500 + LEAVE_MS);
    expect(screen.getByRole('alert')).toHaveTextContent('second');
    elapse(SNACK_BAR_MS + LEAVE_MS);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('queues apart from the toasts, and a tap elsewhere leaves the snack bar on screen', () => {
    renderShell();
    act(() => {
      SnackBarExtension.showSuccessSnackBar('Report sent');
      ToastUtil.showSuccessMsg('Saved');
    });
    const shown = screen.getAllByRole('status').map((element) => element.textContent);
    expect(shown).toEqual(['Report sent', 'Saved']);
    act(() => screen.getByText('home').click());
    elapse(SNACK_BAR_MS - 500);
    expect(screen.getByText('Report sent')).toBeInTheDocument();
  });
});
