import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import type { QuorlanResources } from '../../../classes/quorlan_resources';
import { InputFieldDto } from '../../../dto/input_field_dto';
import { ResponseListDto } from '../../../dto/response_list_dto';
import { TaskFormDto } from '../../../dto/task_form_dto';
import { TemplateDto } from '../../../dto/template_dto';
import { InputType } from '../../../enums/input_type';
import { fakeResources } from '../../../test_support/fake_resources';
import { rootOfStack } from '../../../test_support/on_stack';
import { FormsPage } from './forms_page';
import { ResponseListsPage } from './response_lists_page';
import { present } from '../../../test_support/present';
import { PAGE_CHUNK, SLOW_UI } from '../../../test_support/slow_ui';

const TEMPLATE = new TemplateDto({ id: 3 });

interface TabCase {
  tab: string;
  render: (resources: QuorlanResources, viewOnly: boolean | undefined) => ReactNode;
  resources: () => QuorlanResources;
  addLink: string;
  row: string;
  /** The main button of the row's editor. */
  editorButton: string;
}

/** Each tab of the template editor, with and without `viewOnly`: what it offers, and how its editor opens. */
const TABS: TabCase[] = [
  {
    tab: 'Forms',
    render: (resources, viewOnly) => (
      <FormsPage resources={resources} template={TEMPLATE} viewOnly={viewOnly} />
    ),
    resources: () =>
      fakeResources({
        templateController: {
          getTaskFormsByTemplateId: vi.fn(async () => [
            new TaskFormDto({
              id: 2,
              name: 'Opening',
              templateId: 3,
              inputFields: [new InputFieldDto({ id: 9, name: 'Lights', inputType: InputType.TEXT })],
            }),
          ]),
        },
      }),
    addLink: 'Add New Form',
    row: 'Opening',
    editorButton: 'Save',
  },
  {
    tab: 'Lists',
    render: (resources, viewOnly) => (
      <ResponseListsPage resources={resources} template={TEMPLATE} viewOnly={viewOnly} />
    ),
    resources: () =>
      fakeResources({
        templateController: {
          getResponseListByTemplateId: vi.fn(async () => [
            new ResponseListDto({ id: 7, name: 'Temps', responses: ['Yes'], templateId: 3 }),
          ]),
        },
      }),
    addLink: 'Add New List',
    row: 'Temps',
    editorButton: 'Save',
  },
];

describe.each(TABS)('the $tab tab', SLOW_UI, ({ render, resources, addLink, row, editorButton }) => {
  it.each([
    ['absent', undefined],
    ['false', false],
  ])(
    'with viewOnly %s offers its add link, and its rows open an editor that saves',
    async (_case, viewOnly) => {
      rootOfStack(render(resources(), viewOnly));
      expect(await screen.findByText(row, {}, PAGE_CHUNK)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: addLink })).toBeInTheDocument();
      await userEvent.click(screen.getByText(row));
      expect(await screen.findByRole('button', { name: editorButton }, PAGE_CHUNK)).toBeInTheDocument();
      expect(within(screen.getByRole('banner')).getAllByRole('button')).toHaveLength(2);
    },
  );

  it('view-only: no add link; its rows open a read-only editor without delete or main button', async () => {
    rootOfStack(render(resources(), true));
    await userEvent.click(await screen.findByText(row, {}, PAGE_CHUNK));
    const name = await screen.findByRole('textbox', { name: 'Name' }, PAGE_CHUNK);
    expect(name).toBeDisabled();
    expect(screen.queryByRole('button', { name: addLink })).toBeNull();
    expect(screen.queryByRole('button', { name: editorButton })).toBeNull();
    expect(within(screen.getByRole('banner')).getAllByRole('button')).toHaveLength(1);
    // Its child rows still open, read-only.
    await userEvent.click(present(screen.getAllByRole('listitem')[0]));
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });
});
