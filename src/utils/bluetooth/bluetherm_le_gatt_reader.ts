import type { BleCharacteristic, CharacteristicRef } from '../../platform/ble_central/ble_central';
import type { Subscription } from '../../platform/event_stream';
import { GattReader } from './gatt_reader';

const SERVICE = '45544942-4c55-4554-4845-524db87ad700';
const TEMPERATURE = '45544942-4c55-4554-4845-524db87ad701';
const BUTTON = '45544942-4c55-4554-4845-524db87ad705';
const VOLTAGE = '45544942-4c55-4554-4845-524db87ad707';

/**
 * The BlueTherm LE service that both ETI and Datahand probes speak: each temperature notification
 * is a little-endian float32 in °C, and costs one read of the voltage (little-endian hundredths of
 * a volt). The button is subscribed to because the probe expects it, and its values are ignored.
 */
export abstract class BluethermLeGattReader extends GattReader {
  private voltageRef: CharacteristicRef | null = null;
  private temperatureSubscription: Subscription | null = null;
  private buttonSubscription: Subscription | null = null;
  /** Notifications numbered as they arrive, and the number of the newest one whose reading has left. */
  private notificationCount = 0;
  private lastSent = 0;

  async setup(): Promise<void> {
    const services = await this.discoverServices();
    const service = services.find((candidate) => candidate.uuid === SERVICE);
    if (!service) throw this.failure(`Service ${SERVICE} not found`);
    const find = (uuid: string): BleCharacteristic | undefined =>
      service.characteristics.find((characteristic) => characteristic.uuid === uuid);
    const temperature = find(TEMPERATURE);
    if (!temperature) throw this.failure('Temp char not found');
    if (!find(VOLTAGE)) throw this.failure('Voltage char not found');
    const button = find(BUTTON);
    if (!button) throw this.failure('Button char not found');
    this.log('All characteristics found');
    if (!button.properties.notify && !button.properties.indicate) {
      throw this.failure('Device does not support notifications');
    }
    const ref = (characteristicUuid: string): CharacteristicRef => ({
      deviceId: this.device.id,
      serviceUuid: service.uuid,
      characteristicUuid,
    });
    this.voltageRef = ref(VOLTAGE);
    await this.central.setNotifyValue(ref(TEMPERATURE), true);
    this.temperatureSubscription = this.central
      .characteristicValues(ref(TEMPERATURE), { replayLast: true })
      .listen((value) => {
        this.onTemperature(value).catch((error: unknown) => console.error(this.prefix, error));
      });
    await this.central.setNotifyValue(ref(BUTTON), true);
    this.buttonSubscription = this.central
      .characteristicValues(ref(BUTTON), { replayLast: false })
      .listen(() => undefined);
    this.log('Subscribed to notifications');
  }

  async dispose(): Promise<void> {
    await GattReader.cancel(this.temperatureSubscription);
    await GattReader.cancel(this.buttonSubscription);
    this.controller.close();
    this.log('Disposed');
  }

  private async onTemperature(value: Uint8Array): Promise<void> {
    const notification = (this.notificationCount += 1);
    if (value.length < 4 || !this.voltageRef) return;
    const temperature = new DataView(value.buffer, value.byteOffset, 4).getFloat32(0, true);
    // A float that is no number (NaN or infinite) is no measurement.
    if (!Number.isFinite(temperature)) return;
    let voltageBytes: Uint8Array;
    try {
      voltageBytes = await this.central.read(this.voltageRef);
    } catch (error) {
      this.log(`Voltage read failed: ${String(error)}`);
      return;
    }
    if (voltageBytes.length < 2) return;
    const voltage = new DataView(voltageBytes.buffer, voltageBytes.byteOffset, 2).getUint16(0, true) / 100;
    // Voltage reads may finish out of order: a reading older than one already sent would replace the
    // newer temperature on screen, so it is given up.
    if (notification < this.lastSent) return;
    this.lastSent = notification;
    this.log(`temp: ${temperature}, voltage: ${voltage}`);
    this.controller.add({ temperature, voltage, unit: 'celsius', source: null });
  }
}
