import { TokenExpiredException } from '../custom_exceptions/token_expired_exception';
import { AuthPref } from '../shared_pref/auth_pref';
import { installRecordingFetch, jsonAnswer } from './abstract/recording_fetch';
import { TraceController } from './trace_controller';

const record = { captureSource: 'TYPED', recordedAt: '2026-03-05T07:09:00', workTaskId: 3 };

beforeEach(async () => {
  await AuthPref.saveToken('device-token');
});
afterEach(() => vi.unstubAllGlobals());

describe('TraceController.trace', () => {
  it.each([
    ['LOT-7', 'LOT-7'],
    ['LOT 7', 'LOT%207'],
    ['A&B=2', 'A%26B%3D2'],
    ['#12+3', '%2312%2B3'],
    ['', ''],
  ])('sends the code %j as one query value', async (code, encoded) => {
    const sent = installRecordingFetch(() => jsonAnswer([]));
    await new TraceController().trace('MSK 001', code);
    expect(sent.map((request) => request.path)).toEqual([`sites/MSK%20001/trace?code=${encoded}`]);
    expect(sent[0]?.headers.get('authorization')).toBe('Bearer device-token');
  });

  it('keeps the records in the order of the answer', async () => {
    installRecordingFetch(() => jsonAnswer([{ ...record, workTaskId: 9 }, record]));
    const records = await new TraceController().trace('S1', 'LOT-7');
    expect(records.map((entry) => entry.workTaskId)).toEqual([9, 3]);
  });

  it.each<[string, () => Response, string | (new () => Error)]>([
    ['an answer without content', () => new Response(null, { status: 204 }), SyntaxError],
    ['an object in place of a list', () => jsonAnswer({ records: [] }), 'Expected a JSON array'],
    ['a record without its time', () => jsonAnswer([{ captureSource: 'TYPED' }]), 'recordedAt'],
    ['a refused token', () => new Response(null, { status: 401 }), TokenExpiredException],
    ['a server failure', () => new Response('down', { status: 500 }), 'Failed to get data: 500'],
  ])('fails on %s', async (_name, answer, failure) => {
    installRecordingFetch(answer);
    const tracing = new TraceController().trace('S1', 'LOT-7');
    if (typeof failure === 'string') await expect(tracing).rejects.toThrow(new RegExp(failure));
    else await expect(tracing).rejects.toThrow(failure);
  });

  it('sends nothing for a device without a site', async () => {
    const sent = installRecordingFetch(() => jsonAnswer([]));
    await expect(new TraceController().trace('', 'LOT-7')).rejects.toThrow('cannot be empty');
    expect(sent).toHaveLength(0);
  });
});
