import type { EventStream } from '../event_stream';
import type {
  AdapterState,
  BleCentral,
  BlePermission,
  BleService,
  CharacteristicRef,
  PermissionStatus,
  ScanOptions,
} from './ble_central';
import { BleCentralBase } from './ble_central_base';
import { characteristicKey } from './device_channels';

// The parts of the Web Bluetooth API used here; the DOM library of TypeScript has none of it.
interface WebCharacteristic extends EventTarget {
  readonly uuid: string;
  readonly properties: { read: boolean; write: boolean; notify: boolean; indicate: boolean };
  readonly value?: DataView;
  startNotifications(): Promise<WebCharacteristic>;
  stopNotifications(): Promise<WebCharacteristic>;
  readValue(): Promise<DataView>;
}

interface WebService {
  readonly uuid: string;
  getCharacteristics(): Promise<WebCharacteristic[]>;
}

interface WebGattServer {
  readonly connected: boolean;
  connect(): Promise<WebGattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebService[]>;
}

interface WebDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: WebGattServer;
}

interface WebAdvertisementEvent extends Event {
  readonly device: WebDevice;
  readonly name?: string;
  readonly rssi?: number;
  readonly txPower?: number;
  readonly serviceData: ReadonlyMap<string, DataView>;
}

interface WebLEScan {
  stop(): void;
}

interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  getDevices?(): Promise<WebDevice[]>;
  requestLEScan(options: {
    acceptAllAdvertisements: boolean;
    keepRepeatedDevices: boolean;
  }): Promise<WebLEScan>;
}

function webBluetooth(): WebBluetooth | null {
  const bluetooth = (navigator as Navigator & { bluetooth?: Partial<WebBluetooth> }).bluetooth;
  return bluetooth && typeof bluetooth.requestLEScan === 'function' ? (bluetooth as WebBluetooth) : null;
}

function bytesOf(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

const NOT_SUPPORTED = 'Bluetooth LE scanning is not supported in this browser';

/**
 * Web Bluetooth, where the browser offers scanning for advertisements (beacons are never
 * connected, and every search starts with a scan); elsewhere Bluetooth LE is "not supported".
 * A web page can neither switch the adapter on nor open system settings, and the browser asks for
 * its own permission when a scan starts.
 */
export class WebBluetoothCentral extends BleCentralBase implements BleCentral {
  private readonly bluetooth: WebBluetooth | null;
  private readonly devices = new Map<string, WebDevice>();
  private readonly characteristics = new Map<string, WebCharacteristic>();
  private readonly followed = new Set<WebCharacteristic>();
  private scan: WebLEScan | null = null;
  private watching = false;
  readonly canRequestEnable = false;

  constructor() {
    const bluetooth = webBluetooth();
    super(bluetooth ? 'unknown' : 'unavailable');
    this.bluetooth = bluetooth;
  }

  async isSupported(): Promise<boolean> {
    return this.bluetooth !== null;
  }

  async adapterState(): Promise<AdapterState> {
    const bluetooth = this.bluetooth;
    if (!bluetooth) return 'unavailable';
    this.watch(bluetooth);
    this.setAdapter((await bluetooth.getAvailability()) ? 'on' : 'off');
    return this.adapter;
  }

  adapterStateChanges(): EventStream<AdapterState> {
    this.adapterState().catch((error: unknown) =>
      console.error('[WebBluetoothCentral] adapter state:', error),
    );
    return this.adapterController.stream;
  }

  async requestEnable(): Promise<void> {
    throw new Error('A web page cannot switch Bluetooth on');
  }

  async openAppSettings(): Promise<void> {
    console.info('[WebBluetoothCentral] a web page has no system settings page to open');
  }

  async permissionStatus(_permission: BlePermission): Promise<PermissionStatus> {
    return this.bluetooth ? 'granted' : 'denied';
  }

  async requestPermissions(
    permissions: readonly BlePermission[],
  ): Promise<ReadonlyMap<BlePermission, PermissionStatus>> {
    const status: PermissionStatus = this.bluetooth ? 'granted' : 'denied';
    return new Map(permissions.map((permission) => [permission, status]));
  }

  async startScan(options: ScanOptions): Promise<void> {
    const bluetooth = this.bluetooth;
    if (!bluetooth) throw new Error(NOT_SUPPORTED);
    this.watch(bluetooth);
    this.scan?.stop();
    this.scan = null;
    this.results.begin(options.continuousDivisor);
    try {
      this.scan = await bluetooth.requestLEScan({ acceptAllAdvertisements: true, keepRepeatedDevices: true });
    } catch (error) {
      this.results.end();
      throw error;
    }
  }

  async stopScan(): Promise<void> {
    this.scan?.stop();
    this.scan = null;
    this.results.end();
  }

  async connect(deviceId: string, _options: { readonly autoConnect: boolean }): Promise<void> {
    const device = await this.device(deviceId);
    if (!device.gatt) throw new Error(`Device ${deviceId} offers no GATT server`);
    await device.gatt.connect();
    this.channels.setConnectionState(deviceId, 'connected');
  }

  async disconnect(deviceId: string): Promise<void> {
    this.devices.get(deviceId)?.gatt?.disconnect();
    this.channels.setConnectionState(deviceId, 'disconnected');
  }

  async discoverServices(deviceId: string): Promise<readonly BleService[]> {
    const server = (await this.device(deviceId)).gatt;
    if (!server?.connected) throw new Error(`Device ${deviceId} is not connected`);
    const services: BleService[] = [];
    for (const service of await server.getPrimaryServices()) {
      const characteristics = await service.getCharacteristics();
      for (const characteristic of characteristics) {
        const ref = { deviceId, serviceUuid: service.uuid, characteristicUuid: characteristic.uuid };
        this.characteristics.set(characteristicKey(ref), characteristic);
      }
      services.push({
        uuid: service.uuid.toLowerCase(),
        characteristics: characteristics.map((characteristic) => ({
          uuid: characteristic.uuid.toLowerCase(),
          properties: { ...characteristic.properties },
        })),
      });
    }
    return services;
  }

  async setNotifyValue(ref: CharacteristicRef, enabled: boolean): Promise<void> {
    const characteristic = this.characteristic(ref);
    if (!enabled) {
      await characteristic.stopNotifications();
      return;
    }
    if (!this.followed.has(characteristic)) {
      this.followed.add(characteristic);
      characteristic.addEventListener('characteristicvaluechanged', () => {
        if (characteristic.value) this.channels.deliver(ref, bytesOf(characteristic.value), true);
      });
    }
    await characteristic.startNotifications();
  }

  async read(ref: CharacteristicRef): Promise<Uint8Array> {
    const bytes = bytesOf(await this.characteristic(ref).readValue());
    this.channels.deliver(ref, bytes, false);
    return bytes;
  }

  private watch(bluetooth: WebBluetooth): void {
    if (this.watching) return;
    this.watching = true;
    bluetooth.addEventListener('availabilitychanged', (event) => {
      this.setAdapter((event as Event & { value: boolean }).value ? 'on' : 'off');
    });
    bluetooth.addEventListener('advertisementreceived', (event) =>
      this.receive(event as WebAdvertisementEvent),
    );
  }

  private receive(event: WebAdvertisementEvent): void {
    this.remember(event.device);
    const serviceData = new Map<string, Uint8Array>();
    event.serviceData.forEach((view, uuid) => serviceData.set(uuid, bytesOf(view)));
    this.results.receive({
      deviceId: event.device.id,
      advertisedName: event.name ?? '',
      txPowerLevel: event.txPower ?? null,
      serviceData,
      rssi: event.rssi ?? 0,
      timestamp: new Date(),
    });
  }

  private remember(device: WebDevice): void {
    if (this.devices.has(device.id)) return;
    this.devices.set(device.id, device);
    this.results.rememberName(device.id, device.name ?? '');
    device.addEventListener('gattserverdisconnected', () =>
      this.channels.setConnectionState(device.id, 'disconnected'),
    );
  }

  private async device(deviceId: string): Promise<WebDevice> {
    if (!this.devices.has(deviceId)) {
      for (const device of (await this.bluetooth?.getDevices?.()) ?? []) this.remember(device);
    }
    const device = this.devices.get(deviceId);
    if (!device) throw new Error(`Device ${deviceId} has not been seen by this browser`);
    return device;
  }

  private characteristic(ref: CharacteristicRef): WebCharacteristic {
    const characteristic = this.characteristics.get(characteristicKey(ref));
    if (!characteristic) throw new Error(`Characteristic ${ref.characteristicUuid} was not discovered`);
    return characteristic;
  }
}
