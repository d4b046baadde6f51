/*
 * Renders the progress card from hand-built trackers and checks when it appears, which mark it
 * shows and how its chips look. No controller or stream takes part: the tracker passed in decides
 * the whole drawing. Colours are compared as computed styles, and the console is mocked both to
 * keep the output quiet and to count the drawings.
 */
import { render, screen, within } from '@testing-library/react';
import { DomainProgress } from '../../../classes/domain_progress';
import { ProgressTracker } from '../../../classes/progress_tracker';
import { DomainState } from '../../../enums/domain_state';
import { DomainType } from '../../../enums/domain_type';
import { ProcessingStatus } from '../../../enums/processing_status';
import { ProgressTrackerWidget } from './progress_tracker_widget';

/**
 * Written in the rgb form that getComputedStyle reports, so the strings can be compared directly.
 */
const GREEN = 'rgb(33, 136, 56)';
const GREY = 'rgb(113, 128, 147)';

/**
 * A query rather than a get, because a hidden card has to give null instead of throwing.
 */
const card = () => screen.queryByRole('status');
/**
 * Takes the raw textContent, so the expected labels keep their leading space: ' 1 Forms'.
 */
const chips = () =>
  within(screen.getByRole('list', { name: 'Processed' }))
    .getAllByRole('listitem')
    .map((chip) => [chip.textContent, getComputedStyle(chip).color]);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ProgressTrackerWidget', () => {
  it.each([
    ['IDLE', new ProgressTracker()],
    ['COMPLETED with nothing processed', new ProgressTracker({ status: ProcessingStatus.COMPLETED })],
  ])('draws nothing when %s', (_, tracker) => {
    render(<ProgressTrackerWidget tracker={tracker} />);
    expect(card()).toBeNull();
  });

  it.each([
    [ProcessingStatus.STARTED, 'Generating your template', 'progressbar'],
    [ProcessingStatus.THINKING, 'Thinking', 'progressbar'],
    [ProcessingStatus.WORKING, 'Creating the fridge checks', 'progressbar'],
    [ProcessingStatus.ERROR, 'System error, please try again.', 'img'],
  ])('%s shows its mark and the message, with no chips before the first action', (status, message, mark) => {
    render(<ProgressTrackerWidget tracker={new ProgressTracker({ status, message, actionsProcessed: 0 })} />);
    const shown = card();
    expect(shown).toHaveTextContent(message);
    // Both kinds of mark carry the status itself as their accessible name, so one lookup fits the
    // spinner and the glyph.
    expect(within(shown as HTMLElement).getByRole(mark, { name: status })).toBeInTheDocument();
    expect(screen.queryByText('Processed')).toBeNull();
  });

  it('colours the red error mark and the green completed mark', () => {
    const { rerender } = render(
      <ProgressTrackerWidget
        tracker={new ProgressTracker({ status: ProcessingStatus.ERROR, message: 'x' })}
      />,
    );
    expect(screen.getByRole('img', { name: 'ERROR' })).toHaveStyle({ color: 'rgb(184, 29, 44)' });
    rerender(
      <ProgressTrackerWidget
        tracker={new ProgressTracker({ status: ProcessingStatus.COMPLETED, actionsProcessed: 1 })}
      />,
    );
    expect(screen.getByRole('img', { name: 'COMPLETED' })).toHaveStyle({ color: GREEN });
  });

  // The map is given out of order and without schedules, yet five chips are expected with
  // schedules at 0. The widget draws the domains as they come, so the order and the filled-in
  // entry are the tracker's work. Tasks has a count of 1 but stays grey: the state decides the
  // colour, not the count.
  it('lists every kind in the card order, green when done and grey otherwise', () => {
    const tracker = new ProgressTracker({
      status: ProcessingStatus.WORKING,
      actionsProcessed: 3,
      message: 'Creating a task',
      domains: new Map([
        [DomainType.LISTS, new DomainProgress(0, DomainState.PENDING)],
        [DomainType.TASKS, new DomainProgress(1, DomainState.ACTIVE)],
        [DomainType.CATEGORIES, new DomainProgress(1, DomainState.COMPLETED)],
        [DomainType.FORMS, new DomainProgress(1, DomainState.COMPLETED)],
      ]),
    });
    render(<ProgressTrackerWidget tracker={tracker} />);
    expect(screen.getByText('Processed')).toBeVisible();
    expect(chips()).toEqual([
      [' 1 Categories', GREEN],
      [' 1 Forms', GREEN],
      [' 1 Tasks', GREY],
      [' 0 Lists', GREY],
      [' 0 Schedules', GREY],
    ]);
  });

  it('writes the status to the console on every drawing', () => {
    const log = vi.mocked(console.log);
    // Drops calls recorded earlier but keeps the silent implementation.
    log.mockClear();
    const { rerender } = render(<ProgressTrackerWidget tracker={new ProgressTracker()} />);
    rerender(<ProgressTrackerWidget tracker={new ProgressTracker({ status: ProcessingStatus.THINKING })} />);
    // The idle drawing is logged too, although it shows no card.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '[ProgressTrackerWidget] status: IDLE',
      '[ProgressTrackerWidget] status: THINKING',
    ]);
  });
});
