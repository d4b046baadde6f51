import { CompletionMethod } from '../enums/completion_method';
import { DefaultValueHelper } from './default_value_helper';
import { TaskDto } from './task_dto';

const TASK = { id: 30, name: 'Fridge check', completionMethod: 'FORM' };

describe('TaskDto default values', () => {
  it.each([
    ['a missing key', {}, undefined],
    ['JSON null', { defaultValues: null }, undefined],
    ['the text "null"', { defaultValues: 'null' }, undefined],
    ['text that is not JSON', { defaultValues: '[{' }, undefined],
    [
      'an element that cannot be read',
      { defaultValues: '[{"inputFieldId":"5","defaultValue":"0"}]' },
      undefined,
    ],
    [
      "the array itself, in the writer's shape",
      { defaultValues: [{ inputFieldId: 5, defaultValue: '0' }] },
      undefined,
    ],
    ['the text of an empty array', { defaultValues: '[]' }, []],
    [
      'the text of one default',
      { defaultValues: '[{"inputFieldId":5,"defaultValue":"0"}]' },
      ['DefaultValueHelper{inputFieldId: 5, defaultValue: 0}'],
    ],
  ])('from %s', (_, json, expected) => {
    const task = TaskDto.fromJson({ ...TASK, ...json });
    expect(task.defaultValues?.map(String)).toEqual(expected);
    expect(task.name).toBe('Fridge check');
  });

  it('writes them as an array under "defaultValueHelpers", never under "defaultValues"', () => {
    const task = new TaskDto({
      defaultValues: [new DefaultValueHelper(5, '0'), new DefaultValueHelper(6, 'true')],
    });
    const written = task.toJson();
    expect(written.defaultValueHelpers).toEqual([
      { inputFieldId: 5, defaultValue: '0' },
      { inputFieldId: 6, defaultValue: 'true' },
    ]);
    expect(written).not.toHaveProperty('defaultValues');
  });
});

describe('TaskDto', () => {
  it('writes every key in order, with subtasks as nested task objects', () => {
    const task = new TaskDto({
      id: 30,
      completionMethod: CompletionMethod.SUBTASKS,
      isAutoComplete: true,
      subtasks: [new TaskDto({ id: 31, parentTaskId: 30, completionMethod: CompletionMethod.FORM })],
    });
    const written = task.toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'desc',
      'autoComplete',
      'completionMethod',
      'templateId',
      'categoryId',
      'taskFormId',
      'parentTaskId',
      'subtasks',
      'pos',
      'locationId',
      'locationSlot',
      'defaultValueHelpers',
    ]);
    expect(written).toMatchObject({
      autoComplete: true,
      completionMethod: 'SUBTASKS',
      defaultValueHelpers: null,
    });
    expect(written.subtasks).toEqual([expect.objectContaining({ id: 31, parentTaskId: 30, subtasks: null })]);
  });

  it('writes an unset completion method as the text "null", which reads back as FORM', () => {
    const written = new TaskDto({ id: 30 }).toJson();
    expect(written.completionMethod).toBe('null');
    expect(TaskDto.fromJson(written).completionMethod).toBe(CompletionMethod.FORM);
  });

  it.each([
    ['SUBTASKS', CompletionMethod.SUBTASKS],
    ['', CompletionMethod.FORM],
    ['subtasks', CompletionMethod.FORM],
  ])('reads the completion method %j as %s', (completionMethod, expected) => {
    expect(TaskDto.fromJson({ ...TASK, completionMethod }).completionMethod).toBe(expected);
  });

  it.each([{ id: 30 }, { id: 30, completionMethod: null }, { id: 30, completionMethod: 1 }])(
    'refuses a task without a completion method text: %j',
    (json) => {
      expect(() => TaskDto.fromJson(json)).toThrow('TaskDto.completionMethod: expected text');
    },
  );

  it('reads subtasks with their own defaults, and names a subtask that fails', () => {
    const task = TaskDto.fromJson({
      ...TASK,
      subtasks: [
        { id: 31, completionMethod: 'FORM', defaultValues: '[{"inputFieldId":5,"defaultValue":"1"}]' },
      ],
    });
    expect(task.subtasks?.[0]?.defaultValues?.[0]?.defaultValue).toBe('1');
    expect(() => TaskDto.fromJson({ ...TASK, subtasks: [{ id: 31 }] })).toThrow(
      'TaskDto.subtasks[0]: TaskDto.completionMethod',
    );
  });

  it('refuses an id the answer text gives beyond 2^53−1', () => {
    expect(() =>
      TaskDto.fromJson(JSON.parse('{"id": 12345678901234567890, "completionMethod": "FORM"}')),
    ).toThrow('TaskDto.id');
  });
});
