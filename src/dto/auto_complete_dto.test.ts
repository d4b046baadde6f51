import { AutoCompleteDto } from './auto_complete_dto';
import { AutoSensorDetails } from './auto_sensor_details';

describe('AutoCompleteDto', () => {
  it('writes the slot readings as an array of objects, in order', () => {
    const request = new AutoCompleteDto({
      taskId: 30,
      employeeFullName: 'Ada Lovelace',
      currentDateAndTime: '2025-03-07T14:05:09.000',
      sensorDetails: [new AutoSensorDetails(2, 3.5), new AutoSensorDetails(1, -18)],
    });
    expect(JSON.stringify(request.toJson())).toBe(
      '{"taskId":30,"employeeFullName":"Ada Lovelace","currentDateAndTime":"2025-03-07T14:05:09.000",' +
        '"sensorDetails":[{"locSlot":2,"temperature":3.5},{"locSlot":1,"temperature":-18}]}',
    );
  });

  it('writes absent readings as null', () => {
    expect(new AutoCompleteDto({ taskId: 30 }).toJson().sensorDetails).toBeNull();
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses to send the temperature %s, which JSON would make null',
    (temperature) => {
      const request = new AutoCompleteDto({
        taskId: 30,
        sensorDetails: [new AutoSensorDetails(4, temperature)],
      });
      expect(() => request.toJson()).toThrow(RangeError);
      expect(() => request.toJson()).toThrow('slot 4');
    },
  );

  it('still shows a reading without temperature in its text form', () => {
    expect(String(new AutoSensorDetails(4, Number.NaN))).toBe(
      'AutoSensorDetails{locSlot: 4, temperature: NaN}',
    );
  });
});
