import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DefaultValueHelper } from '../../dto/default_value_helper';
import { InputFieldDto } from '../../dto/input_field_dto';
import { ResponseListDto } from '../../dto/response_list_dto';
import { TaskFormDto } from '../../dto/task_form_dto';
import { TemplateDto } from '../../dto/template_dto';
import { INPUT_TYPES, InputType } from '../../enums/input_type';
import { fakeResources } from '../../test_support/fake_resources';
import { rootOfStack } from '../../test_support/on_stack';
import { SLOW_UI } from '../../test_support/slow_ui';
import { FormsDisplay } from './forms_display';

const EVERY_TYPE = new TaskFormDto({
  id: 5,
  name: 'Every type',
  inputFields: INPUT_TYPES.map(
    (type, index) =>
      new InputFieldDto({ id: 50 + index, name: `Field ${type}`, inputType: type, responseListId: 9 }),
  ),
});

function display({
  stored,
  taskFormId,
  defaultValues = [],
  viewOnly,
}: {
  stored: TaskFormDto;
  taskFormId?: number;
  defaultValues?: DefaultValueHelper[];
  viewOnly?: boolean;
}) {
  const onTaskFormSelected = vi.fn();
  const onDefaultValueHelpersChanged = vi.fn();
  const resources = fakeResources({
    templateController: { getTaskFormsByTemplateId: async () => [stored] },
    taskFormController: { getTaskFormById: vi.fn(async () => stored) },
    responseListController: {
      getResponseListById: async () => new ResponseListDto({ id: 9, responses: ['Pass', 'Fail'] }),
    },
  });
  rootOfStack(
    <FormsDisplay
      resources={resources}
      template={new TemplateDto({ id: 3 })}
      taskFormId={taskFormId}
      defaultValues={defaultValues}
      onTaskFormSelected={onTaskFormSelected}
      onDefaultValueHelpersChanged={onDefaultValueHelpersChanged}
      viewOnly={viewOnly}
    />,
  );
  const reported = () =>
    (onDefaultValueHelpersChanged.mock.lastCall?.[0] as DefaultValueHelper[] | undefined)?.map((value) => [
      value.inputFieldId,
      value.defaultValue,
    ]);
  return { onTaskFormSelected, reported, resources };
}

async function chooseForm(name: string | null) {
  await userEvent.click(screen.getByRole('button', { name: 'Select Form' }));
  const sheet = within(screen.getByRole('dialog'));
  if (name !== null) await userEvent.click(await sheet.findByText(name));
  await userEvent.click(sheet.getByRole('button', { name: 'Select Form' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

const row = (name: string) => within(screen.getByText(name).closest('[role="listitem"]') as HTMLElement);

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('FormsDisplay', SLOW_UI, () => {
  it('gives each field of a chosen form its starting default, and again when the same form is chosen', async () => {
    const { reported, onTaskFormSelected } = display({ stored: EVERY_TYPE });
    expect(screen.getByText('No selected form')).toBeInTheDocument();
    await chooseForm('Every type');
    const starting = ['true', '', '0', '', '0', '0', '0', ''].map((value, index) => [50 + index, value]);
    expect(reported()).toEqual(starting);
    expect(onTaskFormSelected).toHaveBeenLastCalledWith(EVERY_TYPE);

    await userEvent.click(row('Field TIME').getByRole('button', { name: 'Current Time' }));
    const sheet = within(screen.getByRole('dialog'));
    await userEvent.click(sheet.getByRole('radio', { name: 'Manual Entry' }));
    await userEvent.click(sheet.getByRole('button', { name: 'Save' }));
    expect(row('Field TIME').getByRole('button', { name: 'Manual Entry' })).toBeInTheDocument();
    expect(reported()?.[6]).toEqual([56, '1']);

    await chooseForm('Every type');
    expect(reported()).toEqual(starting);
    expect(row('Field TIME').getByRole('button', { name: 'Current Time' })).toBeInTheDocument();
  });

  it('reports an empty form when the picker is closed by its button without a pick', async () => {
    const { onTaskFormSelected, reported } = display({ stored: EVERY_TYPE, taskFormId: 5 });
    expect(await screen.findByText('Field TEXT')).toBeInTheDocument();
    await chooseForm(null);
    expect(onTaskFormSelected).toHaveBeenLastCalledWith(new TaskFormDto());
    expect(reported()).toEqual([]);
    expect(screen.getByText('No selected form')).toBeInTheDocument();
  });

  it('keeps stored defaults, gives a field added since then its starting default, and reports the list', async () => {
    const { reported } = display({
      stored: EVERY_TYPE,
      taskFormId: 5,
      defaultValues: [new DefaultValueHelper(50, 'false'), new DefaultValueHelper(51, 'Clean')],
    });
    await screen.findByText('Field TEXT');
    expect(reported()?.slice(0, 4)).toEqual([
      [50, 'false'],
      [51, 'Clean'],
      [52, '0'],
      [53, ''],
    ]);
    expect(row('Field CHECKBOX').getByRole('button', { name: 'Unchecked' })).toBeInTheDocument();
    expect(row('Field TEXT').getByRole('button', { name: 'Clean' })).toBeInTheDocument();
    expect(row('Field EMPLOYEE').getByRole('button', { name: 'Logged in employee' })).toBeInTheDocument();
  });

  it('stores the empty text for "No Default Value" from a response list', async () => {
    const { reported } = display({
      stored: EVERY_TYPE,
      taskFormId: 5,
      defaultValues: [new DefaultValueHelper(57, 'Fail')],
    });
    await screen.findByText('Field RESPONSE_LIST');
    const dropdown = await row('Field RESPONSE_LIST').findByRole('combobox', { name: 'Default value' });
    expect(dropdown).toHaveTextContent('Fail');
    await userEvent.click(dropdown);
    await userEvent.click(screen.getByRole('option', { name: 'No Default ...' }));
    expect(reported()?.[0]).toEqual([57, '']);
  });

  it.each<[{ low?: number; high?: number }, string]>([
    [{ low: 0, high: 5 }, '0.0 - 5.0'],
    [{ low: -2.5 }, '-2.5 - '],
    [{ high: 8 }, ' - 8.0'],
  ])('shows a temperature field with thresholds %j as "%s"', async ({ low, high }, shown) => {
    const form = new TaskFormDto({
      id: 6,
      name: 'Fridge',
      inputFields: [
        new InputFieldDto({
          id: 1,
          name: 'Temp',
          inputType: InputType.TEMPERATURE,
          lowThreshold: low,
          highThreshold: high,
        }),
      ],
    });
    display({ stored: form, taskFormId: 6 });
    await screen.findByText('Temp');
    expect(row('Temp').getByText(shown, { normalizer: (text) => text })).toBeInTheDocument();
  });

  it('opens nothing and offers no choice in view-only mode', async () => {
    display({ stored: EVERY_TYPE, taskFormId: 5, viewOnly: true });
    await screen.findByText('Field TEXT');
    expect(screen.queryByRole('button', { name: 'Select Form' })).toBeNull();
    await userEvent.click(row('Field CHECKBOX').getByRole('button', { name: 'Checked' }));
    await userEvent.click(row('Field TEXT').getByRole('button', { name: 'Default value' }));
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    const dropdown = await row('Field RESPONSE_LIST').findByRole('combobox', { name: 'Default value' });
    expect(dropdown).toHaveAttribute('aria-disabled', 'true');
  });
});
