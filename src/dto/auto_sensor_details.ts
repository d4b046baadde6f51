import { recordText } from './dto_record';
import type { JsonObject } from './json_reader';

/**
 * The latest beacon temperature of one location slot. A slot without a reading holds NaN here, and
 * JSON has no NaN: writing it would send null, so the writer refuses it.
 */
export class AutoSensorDetails {
  constructor(
    public locSlot: number,
    public temperature: number,
  ) {}

  toJson(): JsonObject {
    if (!Number.isFinite(this.temperature)) {
      throw new RangeError(`AutoSensorDetails.temperature: slot ${this.locSlot} has no temperature to send`);
    }
    return { locSlot: this.locSlot, temperature: this.temperature };
  }

  toString(): string {
    return recordText('AutoSensorDetails', { locSlot: this.locSlot, temperature: this.temperature });
  }
}
