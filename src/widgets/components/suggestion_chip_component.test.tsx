import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { createAppTheme } from '../../core/app_theme';
import { Suggestion } from '../../dto/suggestion';
import { SuggestionChipComponent } from './suggestion_chip_component';

describe('SuggestionChipComponent', () => {
  it.each([
    ['ltr', 'Pair a probe', 'Pair a probe  →'],
    ['rtl', 'Pair a probe', 'Pair a probe  ←'],
    ['rtl', 'اربط مسبارًا', 'اربط مسبارًا  ←'],
  ] as const)('in a %s screen, the chip "%s" with an action reads "%s"', (direction, label, text) => {
    render(
      <ThemeProvider theme={createAppTheme(direction, [])}>
        <SuggestionChipComponent
          suggestion={new Suggestion({ label, actionId: 'pair_bluetooth' })}
          onTap={() => undefined}
        />
        <SuggestionChipComponent suggestion={new Suggestion({ label: 'Thanks' })} onTap={() => undefined} />
      </ThemeProvider>,
    );
    // A chip without an action has no arrow in either direction.
    expect(screen.getAllByRole('button').map((chip) => chip.textContent)).toEqual([text, 'Thanks ']);
  });
});
