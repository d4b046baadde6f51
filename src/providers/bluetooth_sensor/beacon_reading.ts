import type { ScanResult } from '../../platform/ble_central/ble_central';
import { platform } from '../../platform/platform';
import type { AdvertisementParser } from '../../utils/bluetooth/advertisement_parser';
import { SensorReading } from '../../utils/bluetooth/sensor_reading';

/** A scan result's name: the advertised one, else the one the platform remembers, else the empty text. */
export function scanResultName(result: ScanResult): string {
  return result.advertisedName !== ''
    ? result.advertisedName
    : platform().bleCentral.cachedName(result.deviceId);
}

/** The reading a beacon's advertisement carries, as old as the advertisement itself. */
export function beaconReading(result: ScanResult, name: string, parser: AdvertisementParser): SensorReading {
  const decoded = parser.parse(result.serviceData);
  return new SensorReading(
    name,
    result.deviceId,
    decoded.temperature,
    decoded.voltage,
    result.rssi,
    'kbpro',
    result.timestamp,
  );
}
