import type { AdvertisementResult } from './advertisement_result';
import { SensorType, SensorTypeX } from './sensor_type';

/** Decodes the service data of one beacon advertisement (service UUID to bytes, in the order received). */
export interface AdvertisementParser {
  parse(serviceData: ReadonlyMap<string, Uint8Array>): AdvertisementResult;
}

const SENSOR_FRAME_TYPE = 0x21;
const SENSOR_FRAME_LENGTH = 7;

/** The Eddystone service as platforms spell it: 16-bit, 32-bit, or 128-bit on the Bluetooth base UUID. */
const EDDYSTONE_SERVICE: ReadonlySet<string> = new Set([
  'feaa',
  '0000feaa',
  '0000feaa-0000-1000-8000-00805f9b34fb',
]);

function isSensorFrame(uuid: string, value: Uint8Array): boolean {
  return (
    EDDYSTONE_SERVICE.has(uuid.toLowerCase()) &&
    value.length >= SENSOR_FRAME_LENGTH &&
    value[0] === SENSOR_FRAME_TYPE
  );
}

/**
 * The sensor frame of a beacon's Eddystone service data: battery millivolts (unsigned) at bytes
 * 2–3 and temperature in 1/256 °C (signed) at bytes 5–6, both big-endian. A frame is decoded whole
 * or not at all; other frames and services leave both values NaN; the last sensor frame wins.
 */
export const KBProParser: AdvertisementParser = Object.freeze({
  parse(serviceData: ReadonlyMap<string, Uint8Array>): AdvertisementResult {
    let temperature = Number.NaN;
    let voltage = Number.NaN;
    for (const [uuid, value] of serviceData) {
      if (!isSensorFrame(uuid, value)) continue;
      const frame = new DataView(value.buffer, value.byteOffset, value.byteLength);
      voltage = frame.getUint16(2) / 1000;
      temperature = frame.getInt16(5) / 256;
    }
    return { temperature, voltage };
  },
});

export const AdvertisementParserFactory = {
  create(type: SensorType): AdvertisementParser {
    if (type === SensorType.kbpro) return KBProParser;
    throw new RangeError(
      `${SensorTypeX.displayName(type)} uses GATT, not advertisement packets. ` +
        'Do not call AdvertisementParserFactory for GATT sensors.',
    );
  },
};
