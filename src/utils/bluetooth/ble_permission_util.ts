import {
  BLE_PERMISSIONS,
  type AdapterState,
  type BlePermission,
  type PermissionStatus,
} from '../../platform/ble_central/ble_central';
import { platform } from '../../platform/platform';
import { adapterSettled } from './adapter_settled';

const TAG = '[BlePermissionUtil]';

/** What a device without Bluetooth LE says wherever it would be needed (fixed English). */
export const BLUETOOTH_UNSUPPORTED = 'This device cannot use Bluetooth sensors.';
const SETTLED: readonly AdapterState[] = ['on', 'unauthorized', 'unavailable'];

// Android 12 and later ask for scan and connect; older versions for location instead.
function permissionsGranted(statuses: ReadonlyMap<BlePermission, PermissionStatus>): boolean {
  const granted = (permission: BlePermission) => statuses.get(permission) === 'granted';
  return (granted('bluetoothScan') && granted('bluetoothConnect')) || granted('locationWhenInUse');
}

/** Whether Bluetooth LE can be used now; never raises, every failure answers false. */
export const BlePermissionUtil = {
  async ensurePermissions(): Promise<boolean> {
    const central = platform().bleCentral;
    try {
      if (!(await central.isSupported())) {
        console.log(`${TAG} Bluetooth LE is not supported on this device`);
        return false;
      }
      const answers = await central.requestPermissions(BLE_PERMISSIONS);
      const granted = permissionsGranted(answers);
      const answer = (permission: BlePermission) => answers.get(permission) === 'granted';
      console.log(
        `${TAG} Android permissions — scan: ${answer('bluetoothScan')}, connect: ${answer('bluetoothConnect')}, ` +
          `location: ${answer('locationWhenInUse')} → granted: ${granted}`,
      );
      if (!granted) return false;
    } catch (error) {
      console.log(`${TAG} permission request failed: ${String(error)}`);
      return false;
    }
    const ready = await BlePermissionUtil.waitForAdapterOn();
    console.log(`${TAG} Android adapter ready: ${ready}`);
    return ready;
  },

  /**
   * Why `ensurePermissions` answered false, as a scan's error says it: no Bluetooth LE, a
   * permission not granted, or an adapter that is not on. Asks nothing of the user.
   */
  async unusableReason(): Promise<string> {
    const central = platform().bleCentral;
    try {
      if (!(await central.isSupported())) return BLUETOOTH_UNSUPPORTED;
      const statuses = new Map(
        await Promise.all(
          BLE_PERMISSIONS.map(
            async (permission) => [permission, await central.permissionStatus(permission)] as const,
          ),
        ),
      );
      if (!permissionsGranted(statuses)) return 'Bluetooth permissions are required to scan for sensors.';
    } catch (error) {
      console.log(`${TAG} the reason could not be read: ${String(error)}`);
    }
    return 'Bluetooth is not enabled.';
  },

  /** True when the adapter is on or comes on within 10 seconds; false once it settles anywhere unusable. */
  async waitForAdapterOn(): Promise<boolean> {
    try {
      const state = await adapterSettled(SETTLED);
      if (state === 'on') return true;
      console.log(`${TAG} adapter settled in non-usable state: ${state}`);
      return false;
    } catch (error) {
      console.log(`${TAG} timed out or errored waiting for adapter: ${String(error)}`);
      return false;
    }
  },
};
