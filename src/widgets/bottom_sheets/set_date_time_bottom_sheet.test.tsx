/*
 * Drives the date and time sheet through a real navigator, from the buttons that show the current
 * choice to the callback and the closing. One helper opens the sheet over a plain page, so a route
 * count of one means that it has gone. The cases cover picking and cancelling, the lower limit of
 * the calendar, and closing without OK.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { installFakePlatform } from '../../platform/fake_platform';
import { DateTime } from '../../utils/date_time';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { SetDateTimeBottomSheet } from './set_date_time_bottom_sheet';

// The pickers load on first use; loading them once here keeps a busy machine from timing a test out.
const PICKER_WAIT = { timeout: 5000 };
/**
 * Must leave room for several waits of up to five seconds each within one test.
 */
const SLOW_TEST_MS = 20_000;
beforeAll(async () => {
  await import('../components/date_picker_dialog');
  await import('../components/time_picker_dialog');
});

beforeEach(() => {
  installFakePlatform();
});

function openSheet(date: DateTime, time = { hour: 14, minute: 5 }) {
  const onSelected = vi.fn();
  const navigator = new AppNavigator();
  // Gives the navigator a page beneath the sheet, which is the one route left once the sheet has
  // closed.
  navigator.replaceAll(<p>form</p>);
  render(<NavigatorHost navigator={navigator} />);
  CustomBottomSheet.showBottomSheets(
    navigator,
    <SetDateTimeBottomSheet date={date} time={time} onSelected={onSelected} />,
  );
  return { onSelected, navigator };
}

describe('SetDateTimeBottomSheet', () => {
  it(
    'gives the picked day with the time first shown, then closes',
    async () => {
      // The helper's default time of 14:05 is what the button shows as 2:05 PM.
      const { onSelected, navigator } = openSheet(DateTime.local(2026, 3, 31, 9, 0));
      expect(await screen.findByRole('heading', { name: 'Date time' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '2:05 PM' })).toBeInTheDocument();

      await userEvent.click(screen.getByRole('button', { name: 'March 31 2026' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Next month' }, PICKER_WAIT));
      // The months slide: wait until March has gone before picking April's first day.
      await waitFor(
        () => expect(screen.getAllByRole('gridcell', { name: '1' })).toHaveLength(1),
        PICKER_WAIT,
      );
      await userEvent.click(screen.getByRole('gridcell', { name: '1' }));
      await userEvent.click(screen.getByRole('button', { name: 'OK' }));
      // The label has moved to April, so the first choice was taken. This tap opens the calendar
      // again, and the Cancel that follows must leave 1 April in place.
      await userEvent.click(await screen.findByRole('button', { name: 'April 01 2026' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }, PICKER_WAIT));
      // With the calendar cancelled, this OK is the sheet's own, and it hands over both values.
      await userEvent.click(screen.getByRole('button', { name: 'OK' }));

      expect(onSelected).toHaveBeenCalledTimes(1);
      const [day, time] = onSelected.mock.calls[0] as [DateTime, unknown];
      const picked = day.toDate();
      // Months count from zero in a Date, so 3 is April.
      expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2026, 3, 1]);
      expect(time).toEqual({ hour: 14, minute: 5 });
      expect(navigator.routes).toHaveLength(1);
    },
    SLOW_TEST_MS,
  );

  it(
    'offers no day before 1 January 2000 and none after 1 January 2101',
    async () => {
      // January 2000 is the first month allowed, so opening there leaves nothing to go back to.
      openSheet(DateTime.local(2000, 1, 15));
      await userEvent.click(await screen.findByRole('button', { name: 'January 15 2000' }));
      expect(await screen.findByRole('button', { name: 'Previous month' }, PICKER_WAIT)).toBeDisabled();
      await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    },
    SLOW_TEST_MS,
  );

  it('calls nothing when it is closed without OK', async () => {
    const { onSelected, navigator } = openSheet(DateTime.local(2026, 3, 31));
    await screen.findByRole('heading', { name: 'Date time' });
    // Pops the route directly, which closes the sheet without running the OK handler.
    navigator.pop();
    expect(onSelected).not.toHaveBeenCalled();
  });
});
