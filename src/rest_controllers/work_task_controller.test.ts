import { AutoCompleteDto } from '../dto/auto_complete_dto';
import { AutoSensorDetails } from '../dto/auto_sensor_details';
import { installRecordingFetch, jsonAnswer } from './abstract/recording_fetch';
import { WorkTaskController } from './work_task_controller';

afterEach(() => {
  vi.unstubAllGlobals();
});

const form = (id: number) => ({ id, name: `Record ${id}`, inputFields: [] });

describe('WorkTaskController', () => {
  it("returns every record of a day's task in the order of the answer", async () => {
    installRecordingFetch(() => jsonAnswer([form(3), form(1), form(2)]));
    const records = await new WorkTaskController().getTaskFormByTaskId(5);
    expect(records.map((record) => record.id)).toEqual([3, 1, 2]);
  });

  it.each<[string, () => Response, number[] | typeof Error]>([
    ['an empty array', () => jsonAnswer([]), []],
    ['JSON null', () => jsonAnswer(null), TypeError],
    ['no content (204)', () => new Response(null, { status: 204 }), SyntaxError],
  ])('reads subtasks answered with %s', async (_name, answer, expected) => {
    installRecordingFetch(answer);
    const subtasks = new WorkTaskController().getSubtasksByTaskId(5);
    if (Array.isArray(expected)) expect(await subtasks).toEqual(expected);
    else await expect(subtasks).rejects.toThrow(expected);
  });

  describe('completing all subtasks', () => {
    const request = new AutoCompleteDto({
      taskId: 5,
      employeeFullName: 'Ana Lee',
      currentDateAndTime: '2025-03-02T08:15:00.000',
      sensorDetails: [new AutoSensorDetails(1, 3.5)],
    });

    it.each([
      ['a JSON answer', () => jsonAnswer({ done: true })],
      ['an answer that is not JSON', () => new Response('done', { status: 200 })],
      ['no content (204)', () => new Response(null, { status: 204 })],
    ])('posts the request and completes on %s', async (_name, answer) => {
      const sent = installRecordingFetch(answer);
      await expect(
        new WorkTaskController().autoPopulateDefaultValuesToEachSubtasks(request),
      ).resolves.toBeUndefined();
      expect(sent).toMatchObject([
        { method: 'POST', path: 'work-tasks/auto-complete', body: request.toJson() },
      ]);
    });

    it('fails when the back end refuses it, so that nothing looks completed', async () => {
      installRecordingFetch(() => jsonAnswer({ message: 'no' }, 400));
      await expect(new WorkTaskController().autoPopulateDefaultValuesToEachSubtasks(request)).rejects.toThrow(
        'Failed to post data: 400',
      );
    });
  });
});
