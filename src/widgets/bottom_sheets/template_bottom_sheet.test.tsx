/*
 * Opens the template sheet over a page, types into it and checks two things: the avatar follows
 * the name, and saving writes into the opener's own record and closes at once.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TemplateDto } from '../../dto/template_dto';
import { rootOfStack } from '../../test_support/on_stack';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { TemplateBottomSheet } from './template_bottom_sheet';

/**
 * The queries returned look only inside the dialog, not at the page beneath it.
 */
function openSheet(template: TemplateDto, onSave: (template: TemplateDto) => void) {
  const navigator = rootOfStack(<p>opener</p>);
  act(() =>
    CustomBottomSheet.showBottomSheets(
      navigator,
      <TemplateBottomSheet template={template} onSave={onSave} />,
    ),
  );
  return within(screen.getByRole('dialog'));
}

describe('TemplateBottomSheet', () => {
  it('shows the initials of the name as it is typed', async () => {
    const sheet = openSheet(new TemplateDto({ name: 'Bar' }), () => undefined);
    // Anchored at both ends, since a bare "B" would also match "BC", the initials of "Bar checks".
    expect(sheet.getByTestId('edit-icon-inner')).toHaveTextContent(/^B$/);
    await userEvent.type(sheet.getByRole('textbox', { name: 'Name' }), ' checks');
    expect(sheet.getByTestId('edit-icon-inner')).toHaveTextContent(/^BC$/);
  });

  it('saves an empty name as it is, into the very record, and closes without waiting', async () => {
    const template = new TemplateDto({ name: 'Bar', desc: 'Cellar' });
    // This promise never settles, so a sheet that waited for it would still be open at the last
    // check.
    const onSave = vi.fn(() => new Promise<void>(() => undefined));
    const sheet = openSheet(template, onSave);
    await userEvent.clear(sheet.getByRole('textbox', { name: 'Name' }));
    await userEvent.click(sheet.getByRole('button', { name: 'New Template' }));
    expect(onSave).toHaveBeenCalledWith(template);
    // The same object was changed: its name is now empty and its untouched description is kept.
    expect([template.name, template.desc]).toEqual(['', 'Cellar']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
