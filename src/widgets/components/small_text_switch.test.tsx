import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SmallTextSwitch } from './small_text_switch';

const COLORS = {
  activeColor: 0xff3366cc,
  inactiveColor: 0xffe0e0e0,
  activeTextColor: 0xffffffff,
  inactiveTextColor: 0xff000000,
};

function segments(options: string[], selectedIndex = 0, onChanged = vi.fn()) {
  render(
    <SmallTextSwitch options={options} selectedIndex={selectedIndex} onChanged={onChanged} {...COLORS} />,
  );
  return { radios: screen.getAllByRole('radio'), onChanged };
}

describe('SmallTextSwitch', () => {
  it.each([
    { options: ['Table'], corners: ['8px 0px 0px 8px'] },
    { options: ['Table', 'Diary'], corners: ['8px 0px 0px 8px', '0px 8px 8px 0px'] },
    { options: ['A', 'B', 'C'], corners: ['8px 0px 0px 8px', '0px 0px 0px 0px', '0px 8px 8px 0px'] },
  ])('rounds the outer corners of $options.length segment(s)', ({ options, corners }) => {
    const { radios } = segments(options);
    radios.forEach((radio, index) => expect(radio).toHaveStyle({ borderRadius: corners[index] }));
  });

  it('draws the selected segment in the active colours and the others in the inactive ones', () => {
    const { radios } = segments(['Table', 'Diary'], 1);
    expect(radios[1]).toHaveStyle({ backgroundColor: '#3366cc', color: '#ffffff' });
    expect(radios[1]).toBeChecked();
    expect(radios[0]).toHaveStyle({ backgroundColor: '#e0e0e0', color: '#000000' });
    expect(radios[0]).not.toBeChecked();
  });

  it('reports every tap, the selected segment included, and keeps no selection of its own', async () => {
    const { onChanged } = segments(['Table', 'Diary'], 0);
    await userEvent.click(screen.getByRole('radio', { name: 'Table' }));
    await userEvent.click(screen.getByRole('radio', { name: 'Diary' }));
    expect(onChanged.mock.calls).toEqual([[0], [1]]);
    expect(screen.getByRole('radio', { name: 'Table' })).toBeChecked();
  });
});
