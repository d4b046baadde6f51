import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PlainException } from '../../custom_exceptions/plain_exception';
import { CategoryDto } from '../../dto/category_dto';
import { IconDto } from '../../dto/icon_dto';
import { IconController } from '../../rest_controllers/icon_controller';
import { CategoryListItem } from './category_list_item';

function iconImage(): string | null {
  return document.querySelector('[data-src]')?.getAttribute('data-src') ?? null;
}

function controllerAnswering(answer: () => Promise<IconDto>) {
  const iconController = new IconController();
  const getIconById = vi.spyOn(iconController, 'getIconById').mockImplementation(answer);
  return { iconController, getIconById };
}

describe('CategoryListItem', () => {
  it.each([
    [
      'an icon',
      3,
      () => Promise.resolve(new IconDto({ id: 3, filename: 'fridge.svg' })),
      'assets/category_icons/fridge.svg',
    ],
    ['a failed lookup', 3, () => Promise.reject(new PlainException('Failed to get data: 404')), null],
    [
      'a file name that is not plain',
      3,
      () => Promise.resolve(new IconDto({ id: 3, filename: '../x.svg' })),
      null,
    ],
    ['no icon', undefined, () => Promise.reject(new Error('not asked')), null],
  ])('with %s shows the picture or else the initials', async (_case, iconId, answer, image) => {
    const { iconController, getIconById } = controllerAnswering(answer);
    render(
      <CategoryListItem
        category={new CategoryDto({ id: 1, name: 'Walk in', iconId })}
        iconController={iconController}
        onSelected={() => undefined}
      />,
    );
    await act(async () => undefined);
    expect(iconImage()).toBe(image);
    expect(screen.queryByText('WI') !== null).toBe(image === null);
    expect(getIconById).toHaveBeenCalledTimes(iconId === undefined ? 0 : 1);
  });

  it('shows progress while its icon is read, reads it again only when the icon changes, and reports a tap', async () => {
    const { iconController, getIconById } = controllerAnswering(() => new Promise<IconDto>(() => undefined));
    const onSelected = vi.fn();
    const category = new CategoryDto({ id: 1, name: 'Fridges', iconId: 3 });
    const row = (shown: CategoryDto) => (
      <CategoryListItem category={shown} iconController={iconController} onSelected={onSelected} />
    );
    const { rerender } = render(row(category));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    rerender(row(new CategoryDto({ ...category })));
    expect(getIconById).toHaveBeenCalledTimes(1);
    rerender(row(new CategoryDto({ ...category, iconId: 4 })));
    expect(getIconById.mock.calls).toEqual([[3], [4]]);
    await userEvent.click(screen.getByText('Fridges'));
    expect(onSelected).toHaveBeenCalledTimes(1);
  });
});
