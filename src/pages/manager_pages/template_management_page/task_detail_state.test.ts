import { DefaultValueHelper } from '../../../dto/default_value_helper';
import { TaskDto } from '../../../dto/task_dto';
import { TemplateDto } from '../../../dto/template_dto';
import { CompletionMethod } from '../../../enums/completion_method';
import {
  buildTaskDto,
  getCompletionMethodFromSelection,
  initialTaskDetailState,
  isTaskValid,
  type TaskDetailState,
} from './task_detail_state';

const TEMPLATE = new TemplateDto({ id: 7 });
const DEFAULTS = [new DefaultValueHelper(31, 'false')];
const SUBTASK = new TaskDto({ name: 'Wipe shelves', completionMethod: CompletionMethod.FORM, taskFormId: 4 });

function stored(): TaskDto {
  return new TaskDto({
    id: 12,
    name: 'Old name',
    desc: 'Old text',
    completionMethod: CompletionMethod.FORM,
    templateId: 7,
    categoryId: 2,
    taskFormId: 9,
    parentTaskId: 40,
    pos: 3,
    locationId: 5,
    locationSlot: 11,
    isAutoComplete: true,
  });
}

function state(changes: Partial<TaskDetailState>): TaskDetailState {
  return {
    name: 'Fridge',
    desc: 'Morning',
    categoryId: 6,
    taskFormId: 4,
    defaultValues: [...DEFAULTS],
    subtasks: [SUBTASK],
    isAutoComplete: false,
    completionMethodFlags: [true, false],
    locationId: 8,
    ...changes,
  };
}

describe('buildTaskDto', () => {
  it.each([
    {
      case: 'a FORM task',
      state: state({}),
      isMainTask: true,
      written: { categoryId: 6, taskFormId: 4, completionMethod: 'FORM', subtasks: [] },
    },
    {
      case: 'a SUBTASKS task',
      state: state({ completionMethodFlags: [false, true] }),
      isMainTask: true,
      written: { categoryId: 6, taskFormId: undefined, completionMethod: 'SUBTASKS', subtasks: [SUBTASK] },
    },
    {
      case: 'a FORM subtask',
      state: state({}),
      isMainTask: false,
      written: { categoryId: undefined, taskFormId: 4, completionMethod: 'FORM', subtasks: [] },
    },
    {
      case: 'a SUBTASKS subtask',
      state: state({ completionMethodFlags: [false, true] }),
      isMainTask: false,
      written: {
        categoryId: undefined,
        taskFormId: undefined,
        completionMethod: 'SUBTASKS',
        subtasks: [SUBTASK],
      },
    },
    {
      case: 'a task with "No category" and "No Location" chosen',
      state: state({ categoryId: undefined, locationId: undefined }),
      isMainTask: true,
      written: {
        categoryId: undefined,
        taskFormId: 4,
        locationId: undefined,
        completionMethod: 'FORM',
        subtasks: [],
      },
    },
  ])(
    'writes $case field by field, and leaves what the editor does not edit',
    ({ state, isMainTask, written }) => {
      const task = stored();
      buildTaskDto(task, state, TEMPLATE, isMainTask);
      expect({ ...task }).toEqual({
        id: 12,
        name: 'Fridge',
        desc: 'Morning',
        templateId: 7,
        parentTaskId: 40,
        pos: 3,
        locationId: 8,
        locationSlot: 11,
        isAutoComplete: false,
        // Defaults go out whatever the method.
        defaultValues: DEFAULTS,
        ...written,
      });
    },
  );

  it('hands the task lists of its own, so later edits of the editor do not reach a sent task', () => {
    const edits = state({ completionMethodFlags: [false, true] });
    const task = stored();
    buildTaskDto(task, edits, TEMPLATE, true);
    edits.subtasks.push(new TaskDto({ name: 'Later' }));
    edits.defaultValues.push(new DefaultValueHelper(1, ''));
    expect(task.subtasks).toEqual([SUBTASK]);
    expect(task.defaultValues).toEqual(DEFAULTS);
  });
});

describe('initialTaskDetailState', () => {
  it('opens a task with copies of its defaults and of its subtasks in position order', () => {
    const [third, first, unplaced] = [
      new TaskDto({ name: 'c', pos: 3 }),
      new TaskDto({ name: 'a', pos: 1, subtasks: [new TaskDto({ name: 'nested' })] }),
      new TaskDto({ name: 'z' }),
    ];
    const task = new TaskDto({
      completionMethod: CompletionMethod.SUBTASKS,
      subtasks: [third, unplaced, first],
      defaultValues: [new DefaultValueHelper(3, 'x')],
    });
    const opened = initialTaskDetailState(task);
    expect(opened.subtasks.map((subtask) => subtask.name)).toEqual(['a', 'c', 'z']);
    expect(opened.subtasks.map((subtask) => subtask.pos)).toEqual([1, 3, undefined]);
    opened.subtasks[0]?.subtasks?.push(new TaskDto({ name: 'added' }));
    opened.defaultValues.forEach((value) => {
      value.defaultValue = 'changed';
    });
    expect(first.subtasks).toHaveLength(1);
    expect(task.subtasks).toEqual([third, unplaced, first]);
    expect(task.defaultValues?.[0]?.defaultValue).toBe('x');
  });

  it.each([
    [undefined, true, [true, false]],
    [CompletionMethod.FORM, false, [true, false]],
    [CompletionMethod.SUBTASKS, true, [false, true]],
  ] as const)('a %s task with auto-complete %s', (method, autoComplete, flags) => {
    const opened = initialTaskDetailState(
      new TaskDto({
        completionMethod: method,
        isAutoComplete: method === CompletionMethod.FORM ? false : undefined,
      }),
    );
    expect(opened.completionMethodFlags).toEqual(flags);
    expect(opened.isAutoComplete).toBe(autoComplete);
  });

  it('keeps no subtasks for a FORM task', () => {
    const opened = initialTaskDetailState(
      new TaskDto({ completionMethod: CompletionMethod.FORM, subtasks: [new TaskDto({ name: 'stale' })] }),
    );
    expect(opened.subtasks).toEqual([]);
  });
});

describe('validation', () => {
  it.each([
    ['no flag on', [false, false], CompletionMethod.FORM],
    ['FORM', [true, false], CompletionMethod.FORM],
    ['SUBTASKS', [false, true], CompletionMethod.SUBTASKS],
  ] as const)('%s reads as %s', (_case, flags, method) => {
    expect(getCompletionMethodFromSelection(flags)).toBe(method);
  });

  it.each([
    ['a named FORM task with a form', state({}), { name: true, completionPart: true }],
    ['a name of blanks', state({ name: '  ' }), { name: true, completionPart: true }],
    ['no name', state({ name: '' }), { name: false, completionPart: true }],
    ['no form', state({ taskFormId: undefined }), { name: true, completionPart: false }],
    ['the form 0', state({ taskFormId: 0 }), { name: true, completionPart: false }],
    [
      'SUBTASKS without subtasks',
      state({ completionMethodFlags: [false, true], subtasks: [] }),
      { name: true, completionPart: false },
    ],
    [
      'SUBTASKS with one, and no form',
      state({ completionMethodFlags: [false, true], taskFormId: undefined }),
      { name: true, completionPart: true },
    ],
  ])('%s', (_case, edits, marks) => {
    expect(isTaskValid(edits)).toEqual(marks);
  });
});
