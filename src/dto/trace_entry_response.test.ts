import { CaptureSource } from '../enums/capture_source';
import { DateTime } from '../utils/date_time';
import { TraceEntryResponse } from './trace_entry_response';

const entry = (fields: Record<string, unknown> = {}) => ({
  identifierValue: 'LOT-7',
  captureSource: 'SCANNED',
  recordedAt: '2026-03-05T07:09:00',
  taskName: 'Delivery check',
  employeeName: 'Aisha Khan',
  workTaskId: 41,
  totalRecords: 2,
  ...fields,
});

describe('TraceEntryResponse', () => {
  it.each<[string, CaptureSource]>([
    ['SCANNED', CaptureSource.SCANNED],
    ['DICTATED', CaptureSource.DICTATED],
    ['SENSOR', CaptureSource.SENSOR],
    ['TYPED', CaptureSource.TYPED],
    ['scanned', CaptureSource.TYPED],
    ['Scanned', CaptureSource.TYPED],
    ['BARCODE', CaptureSource.TYPED],
    ['', CaptureSource.TYPED],
  ])('reads the capture source %j as %s', (name, source) => {
    expect(TraceEntryResponse.fromJson(entry({ captureSource: name })).captureSource).toBe(source);
  });

  it('reads every field, and writes the day of the record with the source by name', () => {
    const read = TraceEntryResponse.fromJson(entry());
    expect(read.recordedAt).toEqual(DateTime.local(2026, 3, 5, 7, 9));
    expect(read.toJson()).toEqual({ ...entry(), recordedAt: '2026-03-05' });
    expect(String(read)).toBe(
      'TraceEntryResponse{identifierValue: LOT-7, captureSource: SCANNED, recordedAt: 2026-03-05 07:09:00.000, ' +
        'taskName: Delivery check, employeeName: Aisha Khan, workTaskId: 41, noOfRecords: 2}',
    );
  });

  it('holds the optional fields as absent', () => {
    const read = TraceEntryResponse.fromJson({ captureSource: 'TYPED', recordedAt: '2026-03-05T07:09:00' });
    expect([read.identifierValue, read.taskName, read.workTaskId, read.totalRecords]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['no captureSource', { captureSource: undefined }],
    ['a null captureSource', { captureSource: null }],
    ['no recordedAt', { recordedAt: undefined }],
    ['an unreadable recordedAt', { recordedAt: 'yesterday' }],
    ['a workTaskId as text', { workTaskId: '41' }],
  ])('refuses a record with %s', (_name, fields) => {
    expect(() => TraceEntryResponse.fromJson(entry(fields))).toThrow(TypeError);
  });
});
