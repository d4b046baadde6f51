/*
 * Checks the diary's hint, task card and record stepper by rendering each alone and reading back
 * its computed styles, text and callbacks. Colours are compared as exact CSS strings, so a change
 * of palette or of alpha rounding fails here even when the layout is intact.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TaskDto } from '../../dto/task_dto';
import { AppHint } from './app_hint';
import { DiaryTaskDisplayComponent } from './diary_task_display_component';
import { HintState, hintStateText } from './hint_state';
import { PageControllerComponent } from './page_controller_component';

/**
 * The same green as 0xff218838 further down: 0x21 is 33, 0x88 is 136 and 0x38 is 56.
 */
const GREEN = 'rgb(33, 136, 56)';

describe('the diary hint', () => {
  // Each row holds the state, its opaque colour, and the same channels bare so that an alpha can
  // be appended to them.
  it.each([
    [HintState.success, GREEN, '33, 136, 56'],
    [HintState.error, 'rgb(184, 29, 44)', '184, 29, 44'],
  ])(
    'in state %s is in its colour throughout: tint, border, icon, title and message',
    (state, solid, rgb) => {
      render(<AppHint title="Nice" message="See your records" state={state} child={<button>Send</button>} />);
      const hint = screen.getByRole('note');
      const style = getComputedStyle(hint);
      expect(style.color).toBe(solid);
      // Alpha travels in 255ths: 0.1 is 26/255 and 0.2 is 51/255.
      expect(style.backgroundColor).toBe(`rgba(${rgb}, 0.102)`);
      expect(style.border).toBe(`1px solid rgba(${rgb}, 0.2)`);
      for (const text of ['Nice', 'See your records'])
        expect(screen.getByText(text)).toHaveStyle({ color: solid });
      // The icon's stroke inherits the text colour checked above, so it needs no expected colour
      // of its own.
      expect(hint.querySelector('svg circle')).toHaveAttribute('stroke', 'currentColor');
      expect(screen.getByRole('button', { name: 'Send' })).toBeInTheDocument();
    },
  );

  it('names its states as "HintState." and the name', () => {
    // The comparison covers order and count too, so adding, renaming or moving a state means
    // updating this list.
    expect(Object.values(HintState).map(hintStateText)).toEqual([
      'HintState.neutral',
      'HintState.info',
      'HintState.success',
      'HintState.warning',
      'HintState.error',
    ]);
  });
});

describe('the task card of a form', () => {
  it('is grey throughout without a status colour, and shows nothing for an absent name or description', () => {
    const { container } = render(<DiaryTaskDisplayComponent task={new TaskDto({})} />);
    const card = container.firstElementChild as HTMLElement;
    // Text and shadow take the card's status colour, here the grey.
    expect(card.style.getPropertyValue('--status-color')).toBe('#9ca3af');
    // An opacity of 0.7 is 178.5 of 255, which rounds to 179, and 179/255 prints as 0.702.
    expect(card.style.getPropertyValue('--status-shadow')).toBe('rgba(156, 163, 175, 0.702)');
    // The anchored pattern accepts only empty text, so a printed "undefined" would fail as well.
    expect(card).toHaveTextContent(/^$/);
  });

  it('shows at most three lines of a long description', () => {
    const desc = Array.from({ length: 10 }, (_, line) => `Line ${line + 1}`).join('\n');
    render(
      <DiaryTaskDisplayComponent task={new TaskDto({ name: 'Fridge', desc })} statusColor={0xff218838} />,
    );
    // The text sits in an element of its own, and the ellipsis styles are on the box around it.
    // Another wrapper between the two would break this lookup.
    expect(screen.getByText('Fridge').parentElement).toHaveStyle({
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
    });
    // Reads the clamp styles and does not count drawn lines.
    expect(screen.getByTestId('task-display-desc')).toHaveStyle({ WebkitLineClamp: '3', overflow: 'hidden' });
  });
});

describe('the record stepper', () => {
  it('runs previous and next however often they are tapped', async () => {
    const user = userEvent.setup();
    const onNext = vi.fn();
    const onPrevious = vi.fn();
    render(
      <PageControllerComponent
        label="1 / 1"
        onNext={onNext}
        onPrevious={onPrevious}
        previousLabel="Back"
        nextLabel="Next"
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // One tap back and two taps on next must all arrive, although the label reads "1 / 1": the
    // stepper leaves limits to its owner.
    expect([onPrevious.mock.calls.length, onNext.mock.calls.length]).toEqual([1, 2]);
    expect(screen.getByText('1 / 1')).toBeInTheDocument();
  });
});
