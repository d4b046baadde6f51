import { CompletionMethod } from '../enums/completion_method';
import { DefaultValueHelper } from './default_value_helper';
import { MAX_SUBTASK_DEPTH } from './subtask_depth_limit';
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

describe('TaskDto subtask depth', () => {
  /** A chain of `levels` tasks, the top task being level 1, built without recursion. */
  function chain(levels: number): Record<string, unknown> {
    let task: Record<string, unknown> = { id: levels, completionMethod: 'FORM' };
    for (let level = levels - 1; level >= 1; level -= 1) {
      task = { id: level, completionMethod: 'SUBTASKS', subtasks: [task] };
    }
    return task;
  }

  function deepest(task: TaskDto): TaskDto {
    let current = task;
    while (current.subtasks?.[0]) current = current.subtasks[0];
    return current;
  }

  it.each([1, 3, MAX_SUBTASK_DEPTH])('reads a tree %i levels deep whole', (levels) => {
    expect(deepest(TaskDto.fromJson(chain(levels))).id).toBe(levels);
  });

  it('measures the deepest branch, not the first one', () => {
    const tree = { id: 1, completionMethod: 'SUBTASKS', subtasks: [chain(2), chain(MAX_SUBTASK_DEPTH)] };
    expect(() => TaskDto.fromJson(tree)).toThrow('TaskDto.subtasks');
  });

  it.each([MAX_SUBTASK_DEPTH + 1, 940, 2_000, 100_000])(
    'refuses a tree %i levels deep with one short message',
    (levels) => {
      const refusal = new TypeError(
        `TaskDto.subtasks: expected at most ${MAX_SUBTASK_DEPTH} levels of tasks`,
      );
      expect(() => TaskDto.fromJson(chain(levels))).toThrow(refusal);
    },
  );

  it('refuses a subtask that fails inside an allowed tree with its place named', () => {
    const tree = chain(MAX_SUBTASK_DEPTH);
    let last = tree;
    while (Array.isArray(last.subtasks)) last = last.subtasks[0] as Record<string, unknown>;
    last.name = 42;
    expect(() => TaskDto.fromJson(tree)).toThrow(
      /^(TaskDto\.subtasks\[0\]: ){63}TaskDto\.name: expected text/,
    );
  });
});
