import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { EventStream } from '../event_stream';
import type {
  AdapterState,
  BleCentral,
  BlePermission,
  BleService,
  CharacteristicProperties,
  CharacteristicRef,
  PermissionStatus,
  ScanOptions,
} from './ble_central';
import { BleCentralBase } from './ble_central_base';
import { hexToBytes } from './hex_bytes';

/** Byte values cross the bridge as hex text. */
interface NativeScanResult {
  device: { deviceId: string; name?: string };
  localName?: string;
  rssi?: number;
  txPower?: number;
  serviceData?: Record<string, string>;
}

interface NativeCharacteristic {
  uuid: string;
  properties: Partial<CharacteristicProperties>;
}

interface NativeCharacteristicOptions {
  deviceId: string;
  service: string;
  characteristic: string;
}

/** The Android side: the Bluetooth LE plugin. */
interface BluetoothLePlugin {
  /** Rejects when the device has no Bluetooth LE. */
  initialize(options: { androidNeverForLocation: boolean }): Promise<void>;
  isEnabled(): Promise<{ value: boolean }>;
  requestEnable(): Promise<void>;
  openAppSettings(): Promise<void>;
  startEnabledNotifications(): Promise<void>;
  /** Reports every advertisement, repeats included. */
  requestLEScan(options: { allowDuplicates: boolean }): Promise<void>;
  stopLEScan(): Promise<void>;
  connect(options: { deviceId: string; autoConnect: boolean }): Promise<void>;
  disconnect(options: { deviceId: string }): Promise<void>;
  getServices(options: { deviceId: string }): Promise<{
    services: { uuid: string; characteristics: NativeCharacteristic[] }[];
  }>;
  startNotifications(options: NativeCharacteristicOptions): Promise<void>;
  stopNotifications(options: NativeCharacteristicOptions): Promise<void>;
  read(options: NativeCharacteristicOptions): Promise<{ value: string }>;
  addListener(
    eventName: 'onEnabledChanged',
    listener: (event: { value: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'onScanResult',
    listener: (event: NativeScanResult) => void,
  ): Promise<PluginListenerHandle>;
  /** `disconnected|{deviceId}` and `notification|{deviceId}|{service}|{characteristic}`. */
  addListener(
    eventName: string,
    listener: (event: { value?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/** Android's runtime permissions, with the "never ask again" answer the BLE plugin cannot tell apart. */
interface BlePermissionsPlugin {
  check(options: {
    permissions: BlePermission[];
  }): Promise<{ results: Partial<Record<BlePermission, PermissionStatus>> }>;
  request(options: {
    permissions: BlePermission[];
  }): Promise<{ results: Partial<Record<BlePermission, PermissionStatus>> }>;
}

const BluetoothLe = registerPlugin<BluetoothLePlugin>('BluetoothLe');
const BlePermissions = registerPlugin<BlePermissionsPlugin>('BlePermissions');

const NO_PROPERTIES: CharacteristicProperties = { read: false, write: false, notify: false, indicate: false };

function nativeOptions(ref: CharacteristicRef): NativeCharacteristicOptions {
  return { deviceId: ref.deviceId, service: ref.serviceUuid, characteristic: ref.characteristicUuid };
}

function bridgeBytes(text: string | undefined): Uint8Array {
  const bytes = hexToBytes(text ?? '');
  if (!bytes) throw new Error('The Bluetooth plugin sent bytes that are not hex text');
  return bytes;
}

export class CapacitorBleCentral extends BleCentralBase implements BleCentral {
  private readonly notificationHandles = new Map<string, PluginListenerHandle>();
  private readonly disconnectHandles = new Map<string, PluginListenerHandle>();
  private ready: Promise<boolean> | null = null;
  private scanHandle: PluginListenerHandle | null = null;
  readonly canRequestEnable = true;

  constructor() {
    super('unknown');
  }

  isSupported(): Promise<boolean> {
    return this.initialised();
  }

  async adapterState(): Promise<AdapterState> {
    if (!(await this.initialised())) return 'unavailable';
    const { value } = await BluetoothLe.isEnabled();
    this.setAdapter(value ? 'on' : 'off');
    return this.adapter;
  }

  adapterStateChanges(): EventStream<AdapterState> {
    this.adapterState().catch((error: unknown) =>
      console.error('[CapacitorBleCentral] adapter state:', error),
    );
    return this.adapterController.stream;
  }

  async requestEnable(): Promise<void> {
    await BluetoothLe.requestEnable();
  }

  openAppSettings(): Promise<void> {
    return BluetoothLe.openAppSettings();
  }

  async permissionStatus(permission: BlePermission): Promise<PermissionStatus> {
    const { results } = await BlePermissions.check({ permissions: [permission] });
    return results[permission] ?? 'denied';
  }

  async requestPermissions(
    permissions: readonly BlePermission[],
  ): Promise<ReadonlyMap<BlePermission, PermissionStatus>> {
    const { results } = await BlePermissions.request({ permissions: [...permissions] });
    return new Map(permissions.map((permission) => [permission, results[permission] ?? 'denied']));
  }

  async startScan(options: ScanOptions): Promise<void> {
    this.results.begin(options.continuousDivisor);
    try {
      if (!this.scanHandle) {
        this.scanHandle = await BluetoothLe.addListener('onScanResult', (event) => this.receive(event));
      }
      // A running scan is replaced, as on every platform the app speaks to.
      await BluetoothLe.stopLEScan().catch(() => undefined);
      await BluetoothLe.requestLEScan({ allowDuplicates: true });
    } catch (error) {
      this.results.end();
      throw error;
    }
  }

  async stopScan(): Promise<void> {
    this.results.end();
    await BluetoothLe.stopLEScan();
  }

  async connect(deviceId: string, options: { readonly autoConnect: boolean }): Promise<void> {
    if (!this.disconnectHandles.has(deviceId)) {
      const handle = await BluetoothLe.addListener(`disconnected|${deviceId}`, () =>
        this.channels.setConnectionState(deviceId, 'disconnected'),
      );
      this.disconnectHandles.set(deviceId, handle);
    }
    await BluetoothLe.connect({ deviceId, autoConnect: options.autoConnect });
    this.channels.setConnectionState(deviceId, 'connected');
  }

  async disconnect(deviceId: string): Promise<void> {
    await BluetoothLe.disconnect({ deviceId });
    this.channels.setConnectionState(deviceId, 'disconnected');
  }

  async discoverServices(deviceId: string): Promise<readonly BleService[]> {
    const { services } = await BluetoothLe.getServices({ deviceId });
    return services.map((service) => ({
      uuid: service.uuid.toLowerCase(),
      characteristics: service.characteristics.map((characteristic) => ({
        uuid: characteristic.uuid.toLowerCase(),
        properties: { ...NO_PROPERTIES, ...characteristic.properties },
      })),
    }));
  }

  async setNotifyValue(characteristic: CharacteristicRef, enabled: boolean): Promise<void> {
    const options = nativeOptions(characteristic);
    const event = `notification|${options.deviceId}|${options.service}|${options.characteristic}`;
    if (!enabled) {
      await this.notificationHandles.get(event)?.remove();
      this.notificationHandles.delete(event);
      await BluetoothLe.stopNotifications(options);
      return;
    }
    if (!this.notificationHandles.has(event)) {
      const handle = await BluetoothLe.addListener(event, ({ value }) => {
        const bytes = hexToBytes(value ?? '');
        if (bytes) this.channels.deliver(characteristic, bytes, true);
        else console.error('[CapacitorBleCentral] a notification was not hex text');
      });
      this.notificationHandles.set(event, handle);
    }
    await BluetoothLe.startNotifications(options);
  }

  async read(characteristic: CharacteristicRef): Promise<Uint8Array> {
    const { value } = await BluetoothLe.read(nativeOptions(characteristic));
    const bytes = bridgeBytes(value);
    this.channels.deliver(characteristic, bytes, false);
    return bytes;
  }

  private initialised(): Promise<boolean> {
    this.ready ??= (async () => {
      try {
        await BluetoothLe.initialize({ androidNeverForLocation: false });
      } catch (error) {
        console.error('[CapacitorBleCentral] Bluetooth LE is not available:', error);
        return false;
      }
      await BluetoothLe.addListener('onEnabledChanged', ({ value }) => this.setAdapter(value ? 'on' : 'off'));
      await BluetoothLe.startEnabledNotifications();
      return true;
    })();
    return this.ready;
  }

  private receive(event: NativeScanResult): void {
    const serviceData = new Map<string, Uint8Array>();
    for (const [uuid, hex] of Object.entries(event.serviceData ?? {})) {
      const bytes = hexToBytes(hex);
      // One unreadable entry loses only itself: the advertisement's other services still count.
      if (bytes) serviceData.set(uuid, bytes);
    }
    this.results.rememberName(event.device.deviceId, event.device.name ?? '');
    this.results.receive({
      deviceId: event.device.deviceId,
      advertisedName: event.localName ?? '',
      txPowerLevel: event.txPower ?? null,
      serviceData,
      rssi: event.rssi ?? 0,
      timestamp: new Date(),
    });
  }
}
