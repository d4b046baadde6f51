import { BLE_PERMISSIONS, type AdapterState } from '../../platform/ble_central/ble_central';
import { platform } from '../../platform/platform';
import { adapterSettled } from './adapter_settled';

const TAG = '[BlePermissionUtil]';
const SETTLED: readonly AdapterState[] = ['on', 'unauthorized', 'unavailable'];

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
      const scan = answers.get('bluetoothScan') === 'granted';
      const connect = answers.get('bluetoothConnect') === 'granted';
      const location = answers.get('locationWhenInUse') === 'granted';
      // Android 12 and later ask for scan and connect; older versions for location instead.
      const granted = (scan && connect) || location;
      console.log(
        `${TAG} Android permissions — scan: ${scan}, connect: ${connect}, location: ${location} → granted: ${granted}`,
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
