import { JsonReadError, type JsonValue } from './json_reader';
import { mutated, neutralVariant, SECRET, seededRandom } from '../test_support/json_mutations';
import {
  READ_ONLY_SAMPLES,
  SAME_SHAPE_SAMPLES,
  TASK_SAMPLE,
  type ReadRecord,
  type RecordSample,
} from '../test_support/record_samples';
import { DateTime } from '../utils/date_time';

const RUNS = 300;

// The longest path a refusal can name is a field at the foot of the deepest subtask tree allowed.
const MAX_REFUSAL_LENGTH = 2_000;

type Outcome = { record: ReadRecord } | { refusal: JsonReadError };

function outcome(sample: RecordSample, json: JsonValue): Outcome {
  try {
    return { record: sample.fromJson(json) };
  } catch (error) {
    if (error instanceof JsonReadError) return { refusal: error };
    throw error;
  }
}

function expectShortRefusal(sample: RecordSample, refusal: JsonReadError): void {
  const { message } = refusal;
  expect(message).toMatch(new RegExp(`^${sample.name}[.:]`));
  expect(message.length).toBeLessThanOrEqual(MAX_REFUSAL_LENGTH);
  expect(message).not.toContain(SECRET);
}

/** Every value a record holds is one its field can hold: finite numbers, real instants, times within the day. */
function expectSound(value: unknown): void {
  if (typeof value === 'number') {
    expect(Number.isFinite(value)).toBe(true);
  } else if (value instanceof DateTime) {
    expect(Number.isFinite(value.millisecondsSinceEpoch)).toBe(true);
  } else if (Array.isArray(value)) {
    value.forEach(expectSound);
  } else if (value !== null && typeof value === 'object') {
    const { hour, minute } = value as { hour?: unknown; minute?: unknown };
    if (typeof hour === 'number' && typeof minute === 'number') {
      expect([hour >= 0 && hour <= 23, minute >= 0 && minute <= 59]).toEqual([true, true]);
    }
    Object.values(value).forEach(expectSound);
  }
}

function expectCorrectRecord(record: ReadRecord): void {
  expectSound(record);
  expect(typeof String(record)).toBe('string');
  const written = record.toJson?.();
  if (written !== undefined) {
    expectSound(written);
    expect(Object.values(written)).not.toContain(undefined);
  }
}

function expectSameOutcome(first: Outcome, second: Outcome): void {
  if ('record' in first && 'record' in second) expect(second.record).toEqual(first.record);
  else expect(['record' in first, 'record' in second]).toEqual([false, false]);
}

function describeInput(json: JsonValue): string {
  const text = JSON.stringify(json);
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

describe('record readers fed mutations of a valid answer', () => {
  it.each(
    [...SAME_SHAPE_SAMPLES, ...READ_ONLY_SAMPLES, TASK_SAMPLE].map((sample, index) => ({ ...sample, index })),
  )('$name gives a short refusal or a correct record, whatever it is sent', (sample) => {
    const random = seededRandom(0x5eed + sample.index);
    for (let run = 0; run < RUNS; run += 1) {
      const json = mutated(sample.json, random);
      try {
        const read = outcome(sample, json);
        if ('refusal' in read) expectShortRefusal(sample, read.refusal);
        else expectCorrectRecord(read.record);
        const variant = neutralVariant(json, random);
        if (variant !== undefined) expectSameOutcome(read, outcome(sample, variant));
      } catch (error) {
        throw new Error(`run ${run} of ${describeInput(json)}`, { cause: error });
      }
    }
  });
});
