import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format } from 'date-fns';
import type { DateTime } from '../../utils/date_time';
import {
  dayAtPosition,
  HorizontalDatePickerComponent,
  positionOfDay,
} from './horizontal_date_picker_component';

// The calendar answers at once with the day a test sets: the toolkit's own calendar is not under test.
const calendar = vi.hoisted(() => ({ answer: null as Date | null }));
vi.mock('./date_picker_dialog', () => ({
  default: ({ onClosed }: { onClosed: (picked: Date | null) => void }) => {
    queueMicrotask(() => onClosed(calendar.answer));
    return null;
  },
}));

declare const process: { env: Record<string, string | undefined> };

const STRIP_WIDTH = 400;
const CARD_WIDTH = STRIP_WIDTH * 0.15;

function day(text: string): Date {
  const [year, month, date] = text.split('-').map(Number);
  return new Date(year ?? 0, (month ?? 1) - 1, date ?? 1);
}

function text(date: DateTime | Date): string {
  return format('toDate' in date ? date.toDate() : date, 'yyyy-MM-dd HH:mm');
}

function renderStrip(dayRange = 1000) {
  const reported: string[] = [];
  const view = render(
    <HorizontalDatePickerComponent
      onDateSelected={(date) => reported.push(text(date))}
      dayRange={dayRange}
    />,
  );
  return { reported, view };
}

function chosenCard(): HTMLElement {
  const [card] = screen
    .getAllByTestId('date-card')
    .filter((element) => element.getAttribute('aria-pressed') === 'true');
  if (!card) throw new Error('no card is chosen');
  return card;
}

/** Moves the strip as a swipe would, one scroll event per position. */
async function swipeTo(position: number) {
  const strip = screen.getByTestId('date-strip');
  await act(async () => {
    strip.scrollLeft = position * CARD_WIDTH;
    fireEvent.scroll(strip);
  });
}

async function afterFirstFrame() {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

describe('the date strip', () => {
  const savedZone = process.env.TZ;
  let width: PropertyDescriptor | undefined;

  beforeAll(() => {
    // A zone with daylight saving: 29 March 2026 has 23 hours there, 25 October 25.
    process.env.TZ = 'Europe/Dublin';
    if (Intl.DateTimeFormat().resolvedOptions().timeZone !== 'Europe/Dublin') {
      throw new Error('the local zone could not be switched: run these tests in the "forks" pool');
    }
    width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get: () => STRIP_WIDTH,
    });
  });
  afterAll(() => {
    if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 27, 15, 42));
    calendar.answer = null;
  });
  afterEach(() => vi.useRealTimers());

  it('opens on today, centred and highlighted, with its month, and reports nothing', async () => {
    const { reported } = renderStrip();
    await afterFirstFrame();
    expect(chosenCard()).toHaveAttribute('data-date', '2026-03-27');
    expect(chosenCard()).toHaveTextContent('Fri27');
    expect(screen.getByTestId('date-strip-month')).toHaveTextContent('March 2026');
    expect(screen.getByTestId('date-strip').scrollLeft).toBe(1000 * CARD_WIDTH);
    expect(reported).toEqual([]);
  });

  it('reports each tapped day once, as its local midnight, and nothing for the day already chosen', async () => {
    const user = userEvent.setup();
    const { reported } = renderStrip();
    await user.click(chosenCard());
    await user.click(screen.getByRole('button', { name: 'Today' }));
    expect(reported).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Tuesday, March 31, 2026' }));
    expect(chosenCard()).toHaveAttribute('data-date', '2026-03-31');
    // The tap's jump moves the strip; the scroll it causes must not report the day a second time.
    fireEvent.scroll(screen.getByTestId('date-strip'));
    await user.click(screen.getByRole('button', { name: 'Today' }));
    fireEvent.scroll(screen.getByTestId('date-strip'));
    expect(reported).toEqual(['2026-03-31 00:00', '2026-03-27 00:00']);
    expect(screen.getByTestId('date-strip').scrollLeft).toBe(1000 * CARD_WIDTH);
  });

  it('reports every day whose card passes the centre of a swipe, across a change of the clocks', async () => {
    const { reported } = renderStrip();
    await afterFirstFrame();
    await swipeTo(1000.4);
    for (const position of [1000.6, 1001.2, 1001.5, 1002.5, 1003.9]) await swipeTo(position);
    // 29 March is the day the clocks go forward: it still has its card, and 28 March is not repeated.
    expect(reported).toEqual([
      '2026-03-28 00:00',
      '2026-03-29 00:00',
      '2026-03-30 00:00',
      '2026-03-31 00:00',
    ]);
    expect(screen.getByTestId('date-strip-month')).toHaveTextContent('March 2026');
    await swipeTo(1005);
    expect(screen.getByTestId('date-strip-month')).toHaveTextContent('April 2026');
  });

  it('reaches exactly a thousand calendar days either way of today', async () => {
    const { reported } = renderStrip();
    await afterFirstFrame();
    await swipeTo(0);
    await swipeTo(2000);
    expect(reported).toEqual(['2023-07-01 00:00', '2028-12-21 00:00']);
    expect(chosenCard()).toHaveAttribute('data-date', '2028-12-21');
  });

  it('re-centres on a day picked in the calendar beyond its reach, and ignores a cancelled calendar', async () => {
    const user = userEvent.setup();
    const { reported } = renderStrip();
    const openCalendar = async () => {
      await user.click(screen.getByRole('button', { name: 'Date' }));
      await act(async () => {});
    };
    await openCalendar();
    calendar.answer = new Date(2026, 2, 27, 9, 30);
    await openCalendar();
    expect(reported).toEqual([]);

    calendar.answer = new Date(2031, 0, 15, 9, 30);
    await openCalendar();
    expect(reported).toEqual(['2031-01-15 00:00']);
    expect(chosenCard()).toHaveAttribute('data-date', '2031-01-15');
    expect(screen.getByTestId('date-strip-month')).toHaveTextContent('January 2031');
    // The strip now reaches a thousand days either way of the picked day.
    await afterFirstFrame();
    await swipeTo(0);
    expect(reported.at(-1)).toBe(text(addDays(day('2031-01-15'), -1000)));
  });

  it('gives every card of the strip its own date, across every change of the clocks', () => {
    const start = day('2025-06-01');
    const dates = Array.from({ length: 2001 }, (_, index) => dayAtPosition(start, index));
    const texts = dates.map((date) => format(date, 'yyyy-MM-dd HH:mm'));
    expect(new Set(texts).size).toBe(2001);
    expect(texts.every((entry) => entry.endsWith('00:00'))).toBe(true);
    expect(dates.every((date, index) => positionOfDay(start, date) === index)).toBe(true);
    expect(texts.slice(300, 303)).toEqual(['2026-03-28 00:00', '2026-03-29 00:00', '2026-03-30 00:00']);
  });
});
