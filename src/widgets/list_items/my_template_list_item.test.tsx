import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TemplateDto } from '../../dto/template_dto';
import { MyTemplateListItem } from './my_template_list_item';

describe('MyTemplateListItem', () => {
  it.each<[string, TemplateDto, TemplateDto | undefined, boolean]>([
    [
      'no id against a chosen template without id',
      new TemplateDto({ name: 'Draft' }),
      new TemplateDto(),
      true,
    ],
    ['no id against no choice', new TemplateDto({ name: 'Draft' }), undefined, true],
    ['id 4 against id 4', new TemplateDto({ id: 4, name: 'Draft' }), new TemplateDto({ id: 4 }), true],
    ['id 4 against id 5', new TemplateDto({ id: 4, name: 'Draft' }), new TemplateDto({ id: 5 }), false],
  ])('counts absent ids as 0 in its radio: %s', (_case, template, selectedTemplate, checked) => {
    render(
      <MyTemplateListItem
        template={template}
        isSelectable
        selectedTemplate={selectedTemplate}
        onTap={vi.fn()}
      />,
    );
    const radio = screen.getByRole('radio', { name: 'Draft' });
    if (checked) expect(radio).toBeChecked();
    else expect(radio).not.toBeChecked();
  });

  it('reports its template once from a row tap and once from its radio; plain rows have no radio', async () => {
    const template = new TemplateDto({ id: 4, name: 'Kitchen', desc: 'Daily' });
    const onTap = vi.fn();
    const { rerender } = render(
      <MyTemplateListItem
        template={template}
        isSelectable
        selectedTemplate={new TemplateDto({ id: 9 })}
        onTap={onTap}
      />,
    );
    await userEvent.click(screen.getByText('Daily'));
    await userEvent.click(screen.getByRole('radio'));
    expect(onTap.mock.calls).toEqual([[template], [template]]);

    rerender(<MyTemplateListItem template={template} onTap={onTap} />);
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
