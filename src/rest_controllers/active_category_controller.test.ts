import { DateTime } from '../utils/date_time';
import { describeInTimeZones } from '../utils/describe_in_time_zones';
import { ActiveCategoryController } from './active_category_controller';
import { installRecordingFetch, jsonAnswer } from './abstract/recording_fetch';

afterEach(() => {
  vi.unstubAllGlobals();
});

describeInTimeZones('ActiveCategoryController.getCategoryStatus', () => {
  it.each<[string, () => DateTime, string]>([
    ['late in the local evening', () => DateTime.local(2025, 3, 2, 23, 30), '2025-03-02'],
    ['just after local midnight', () => DateTime.local(2025, 3, 3, 0, 5), '2025-03-03'],
  ])('asks for the local day %s', async (_name, date, day) => {
    const sent = installRecordingFetch(() =>
      jsonAnswer({ totalRequiredInputFields: 4, totalCompletedInputFields: 1 }),
    );
    const status = await new ActiveCategoryController().getCategoryStatus(4, date());
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      `GET active-categories/4/selected-date/${day}/status`,
    ]);
    expect(status).toMatchObject({ totalRequiredInputFields: 4, totalCompletedInputFields: 1 });
  });
});
