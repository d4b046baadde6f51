import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TemplateDto } from '../../dto/template_dto';
import { rootOfStack } from '../../test_support/on_stack';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { GlobalTemplateBottomSheet } from './global_template_bottom_sheet';

describe('GlobalTemplateBottomSheet', () => {
  it.each([
    ['a new library template', new TemplateDto(), 'New Template'],
    ['a stored one', new TemplateDto({ id: 5, name: 'Café Starter', desc: 'Counter fridges' }), 'Save'],
  ])(
    'on %s: "Library", no delete; the main button writes the boxes into the record and closes',
    async (_case, template, button) => {
      const onSave = vi.fn();
      const navigator = rootOfStack(<p>library</p>);
      act(() =>
        CustomBottomSheet.showBottomSheets(
          navigator,
          <GlobalTemplateBottomSheet template={template} onSave={onSave} />,
        ),
      );
      expect(screen.getByRole('heading', { name: 'Library' })).toBeVisible();
      // The avatar and the main button: no delete.
      expect(screen.getAllByRole('button')).toHaveLength(2);
      await userEvent.clear(screen.getByLabelText('Name'));
      await userEvent.type(screen.getByLabelText('Description'), ' and labels');
      await userEvent.click(screen.getByRole('button', { name: button }));
      expect(onSave).toHaveBeenCalledExactlyOnceWith(template);
      expect(template.name).toBe('');
      expect(template.desc).toMatch(/ and labels$/);
      expect(navigator.routes).toHaveLength(1);
    },
  );
});
