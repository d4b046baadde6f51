import type { BleDevice } from '../../platform/ble_central/ble_central';
import { BluethermGattReader } from './bluetherm_gatt_reader';
import { DatahandGattReader } from './datahand_gatt_reader';
import { DeltaTrakGattReader } from './delta_trak_gatt_reader';
import type { GattReader } from './gatt_reader';
import { SensorType } from './sensor_type';

export const GattReaderFactory = {
  /** A fresh reader for one connected device of a GATT probe type. */
  create(type: SensorType, device: BleDevice): GattReader {
    switch (type) {
      case SensorType.datahand:
        return new DatahandGattReader(device);
      case SensorType.bluetherm:
        return new BluethermGattReader(device);
      case SensorType.deltaTrak:
        return new DeltaTrakGattReader(device);
      case SensorType.kbpro:
        throw new RangeError(
          'KBPro uses advertisement packets, not GATT. Do not call GattReaderFactory for kbpro.',
        );
    }
  },
};
