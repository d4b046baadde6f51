import { platform } from '../platform/platform';
import type { SavedDevice } from '../utils/bluetooth/saved_device';

const SENSOR_TYPE = 'sensor_type';
const SENSOR_MAC = 'sensor_mac';
const SENSOR_NAME = 'sensor_name';
const SENSOR_NAME_FILTER = 'sensor_name_filter';

/** The chosen probe type, the paired probe and the device-name filter. */
export const SensorPrefs = {
  /** The stored type's value name, or null when none was chosen. */
  async loadType(): Promise<string | null> {
    return platform().preferences.getString(SENSOR_TYPE);
  },

  async saveType(name: string): Promise<void> {
    await platform().preferences.setString(SENSOR_TYPE, name);
  },

  /** The paired probe, only when both its address and its name are stored. */
  async loadDevice(): Promise<SavedDevice | null> {
    const preferences = platform().preferences;
    const [mac, name] = await Promise.all([
      preferences.getString(SENSOR_MAC),
      preferences.getString(SENSOR_NAME),
    ]);
    return mac === null || name === null ? null : { mac, name };
  },

  async saveDevice(mac: string, name: string): Promise<void> {
    const preferences = platform().preferences;
    await Promise.all([preferences.setString(SENSOR_MAC, mac), preferences.setString(SENSOR_NAME, name)]);
  },

  async clearDevice(): Promise<void> {
    const preferences = platform().preferences;
    await Promise.all([preferences.remove(SENSOR_MAC), preferences.remove(SENSOR_NAME)]);
  },

  /** The stored filter (an empty one included), or null when none is stored. */
  async loadNameFilter(): Promise<string | null> {
    return platform().preferences.getString(SENSOR_NAME_FILTER);
  },

  async saveNameFilter(filter: string): Promise<void> {
    await platform().preferences.setString(SENSOR_NAME_FILTER, filter);
  },
};
