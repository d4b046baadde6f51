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

/** An advertisement a test plays to the radio; plain data, so that Playwright can pass it in. */
export interface FakeAdvertisement {
  readonly deviceId: string;
  readonly name?: string;
  readonly rssi?: number;
  readonly txPowerLevel?: number;
  /** Service UUID to byte values, in the order the advertisement carries them. */
  readonly serviceData?: Readonly<Record<string, readonly number[]>>;
}

export interface FakeCharacteristic {
  readonly uuid: string;
  readonly properties?: Partial<CharacteristicProperties>;
  /** What a read answers; a read of a characteristic without one fails. */
  readonly value?: readonly number[];
}

export interface FakeGattDevice {
  readonly deviceId: string;
  readonly name?: string;
  readonly services: readonly {
    readonly uuid: string;
    readonly characteristics: readonly FakeCharacteristic[];
  }[];
}

interface DeviceRecord {
  readonly services: readonly BleService[];
  readonly readValues: Map<string, Uint8Array>;
  readonly readFailures: Map<string, string>;
  readonly notifying: Set<string>;
  connectFailure: string | null;
}

const NO_PROPERTIES: CharacteristicProperties = { read: false, write: false, notify: false, indicate: false };

/**
 * A scripted central. Unlike a radio it reports every repeated advertisement, whatever divisor the
 * scan asks for, so that each advertisement a test plays is seen. Permissions start granted and the
 * adapter on.
 */
export class FakeBleCentral extends BleCentralBase implements BleCentral {
  supported = true;
  /** Whether the system agrees when the app asks it to switch Bluetooth on. */
  enableRequestSucceeds = true;
  /** False plays a browser, which has no way to ask for Bluetooth to be switched on. */
  canRequestEnable = true;
  enableRequests = 0;
  appSettingsOpened = 0;
  readonly permissionStatuses = new Map<BlePermission, PermissionStatus>();
  /** What the user answers when asked for a permission; the status then stays so. */
  readonly permissionAnswers = new Map<BlePermission, PermissionStatus>();
  readonly permissionRequests: BlePermission[][] = [];
  readonly scanStarts: ScanOptions[] = [];
  scanStops = 0;
  /** When set, the next `startScan` fails with this message. */
  scanStartFailure: string | null = null;
  readonly connectCalls: { deviceId: string; autoConnect: boolean }[] = [];
  /** How long a connection to a device out of range takes to fail; a radio tries for about 10 s. */
  outOfRangeConnectMs = 0;
  readonly disconnectCalls: string[] = [];
  readCount = 0;

  constructor() {
    super('on');
  }

  private readonly devices = new Map<string, DeviceRecord>();

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async adapterState(): Promise<AdapterState> {
    return this.adapter;
  }

  adapterStateChanges(): EventStream<AdapterState> {
    return this.adapterController.stream;
  }

  setAdapterState(state: AdapterState): void {
    this.setAdapter(state);
  }

  async requestEnable(): Promise<void> {
    this.enableRequests += 1;
    if (!this.enableRequestSucceeds) throw new Error('The user did not switch Bluetooth on');
    this.setAdapterState('on');
  }

  async openAppSettings(): Promise<void> {
    this.appSettingsOpened += 1;
  }

  async permissionStatus(permission: BlePermission): Promise<PermissionStatus> {
    return this.permissionStatuses.get(permission) ?? 'granted';
  }

  async requestPermissions(
    permissions: readonly BlePermission[],
  ): Promise<ReadonlyMap<BlePermission, PermissionStatus>> {
    this.permissionRequests.push([...permissions]);
    const answers = new Map<BlePermission, PermissionStatus>();
    for (const permission of permissions) {
      const status = this.permissionStatuses.get(permission) ?? 'granted';
      const answer = status === 'granted' ? status : (this.permissionAnswers.get(permission) ?? status);
      this.permissionStatuses.set(permission, answer);
      answers.set(permission, answer);
    }
    return answers;
  }

  /** Sets what a permission's status is now and what the user answers when asked for it. */
  setPermission(
    permission: BlePermission,
    status: PermissionStatus,
    answer: PermissionStatus = status,
  ): void {
    this.permissionStatuses.set(permission, status);
    this.permissionAnswers.set(permission, answer);
  }

  async startScan(options: ScanOptions): Promise<void> {
    this.scanStarts.push(options);
    const failure = this.scanStartFailure;
    if (failure !== null) {
      this.scanStartFailure = null;
      this.results.end();
      throw new Error(failure);
    }
    if (this.adapter !== 'on') throw new Error('Bluetooth is off');
    this.results.begin(1);
  }

  async stopScan(): Promise<void> {
    this.scanStops += 1;
    this.results.end();
  }

  setCachedName(deviceId: string, name: string): void {
    this.results.rememberName(deviceId, name);
  }

  /** Plays one advertisement; heard only while a scan runs. Answers whether it was heard. */
  advertise(advertisement: FakeAdvertisement): boolean {
    if (!this.results.isScanning) return false;
    const serviceData = new Map<string, Uint8Array>();
    for (const [uuid, bytes] of Object.entries(advertisement.serviceData ?? {})) {
      serviceData.set(uuid, Uint8Array.from(bytes));
    }
    this.results.receive({
      deviceId: advertisement.deviceId,
      advertisedName: advertisement.name ?? '',
      txPowerLevel: advertisement.txPowerLevel ?? null,
      serviceData,
      rssi: advertisement.rssi ?? -60,
      timestamp: new Date(),
    });
    return true;
  }

  /** The platform reports that the running scan broke down. */
  failScan(message: string): void {
    this.results.fail(new Error(message));
  }

  /** A device that can be connected, with its GATT table. */
  addDevice(device: FakeGattDevice): void {
    const readValues = new Map<string, Uint8Array>();
    const services = device.services.map((service) => ({
      uuid: service.uuid.toLowerCase(),
      characteristics: service.characteristics.map((characteristic) => {
        const uuid = characteristic.uuid.toLowerCase();
        if (characteristic.value) readValues.set(uuid, Uint8Array.from(characteristic.value));
        return { uuid, properties: { ...NO_PROPERTIES, ...characteristic.properties } };
      }),
    }));
    this.devices.set(device.deviceId, {
      services,
      readValues,
      readFailures: new Map(),
      notifying: new Set(),
      connectFailure: null,
    });
    if (device.name) this.results.rememberName(device.deviceId, device.name);
  }

  /** Makes connecting to a device fail with the message, or succeed again with null. */
  failConnect(deviceId: string, message: string | null): void {
    this.requireDevice(deviceId).connectFailure = message;
  }

  async connect(deviceId: string, options: { readonly autoConnect: boolean }): Promise<void> {
    this.connectCalls.push({ deviceId, autoConnect: options.autoConnect });
    const device = this.devices.get(deviceId);
    if (!device) {
      if (this.outOfRangeConnectMs > 0)
        await new Promise((resolve) => setTimeout(resolve, this.outOfRangeConnectMs));
      throw new Error(`Device ${deviceId} is not in range`);
    }
    if (device.connectFailure !== null) throw new Error(device.connectFailure);
    this.channels.setConnectionState(deviceId, 'connected');
  }

  async disconnect(deviceId: string): Promise<void> {
    this.disconnectCalls.push(deviceId);
    this.dropConnection(deviceId);
  }

  /** The device goes away (switched off, out of range): the connection is lost. */
  dropConnection(deviceId: string): void {
    this.devices.get(deviceId)?.notifying.clear();
    this.channels.setConnectionState(deviceId, 'disconnected');
  }

  async discoverServices(deviceId: string): Promise<readonly BleService[]> {
    return this.connectedDevice(deviceId).services;
  }

  async setNotifyValue(characteristic: CharacteristicRef, enabled: boolean): Promise<void> {
    const device = this.connectedDevice(characteristic.deviceId);
    const uuid = characteristic.characteristicUuid.toLowerCase();
    if (enabled) device.notifying.add(uuid);
    else device.notifying.delete(uuid);
  }

  async read(characteristic: CharacteristicRef): Promise<Uint8Array> {
    this.readCount += 1;
    const device = this.connectedDevice(characteristic.deviceId);
    const uuid = characteristic.characteristicUuid.toLowerCase();
    const failure = device.readFailures.get(uuid);
    if (failure !== undefined) throw new Error(failure);
    const value = device.readValues.get(uuid);
    if (!value) throw new Error(`Characteristic ${uuid} cannot be read`);
    this.channels.deliver(characteristic, value, false);
    return value;
  }

  /** What reads of the characteristic answer from now on. */
  setReadValue(deviceId: string, characteristicUuid: string, bytes: readonly number[]): void {
    const device = this.requireDevice(deviceId);
    device.readFailures.delete(characteristicUuid.toLowerCase());
    device.readValues.set(characteristicUuid.toLowerCase(), Uint8Array.from(bytes));
  }

  /** Makes reads of the characteristic fail with the message, or answer again with null. */
  failReads(deviceId: string, characteristicUuid: string, message: string | null): void {
    const failures = this.requireDevice(deviceId).readFailures;
    if (message === null) failures.delete(characteristicUuid.toLowerCase());
    else failures.set(characteristicUuid.toLowerCase(), message);
  }

  /**
   * The device sends a value on a characteristic. It arrives only while connected with
   * notifications enabled on it; answers whether it arrived.
   */
  notify(deviceId: string, characteristicUuid: string, bytes: readonly number[]): boolean {
    const device = this.devices.get(deviceId);
    const uuid = characteristicUuid.toLowerCase();
    if (!device || this.connectionState(deviceId) !== 'connected' || !device.notifying.has(uuid))
      return false;
    const service = device.services.find((candidate) =>
      candidate.characteristics.some((c) => c.uuid === uuid),
    );
    if (!service) return false;
    const ref = { deviceId, serviceUuid: service.uuid, characteristicUuid: uuid };
    this.channels.deliver(ref, Uint8Array.from(bytes), true);
    return true;
  }

  /** Sends text as a device with a serial text line does: one byte per character, in one notification. */
  notifyText(deviceId: string, characteristicUuid: string, text: string): boolean {
    return this.notify(
      deviceId,
      characteristicUuid,
      Array.from(text, (character) => character.charCodeAt(0) & 0xff),
    );
  }

  private requireDevice(deviceId: string): DeviceRecord {
    const device = this.devices.get(deviceId);
    if (!device) throw new Error(`No fake device ${deviceId}; add it first`);
    return device;
  }

  private connectedDevice(deviceId: string): DeviceRecord {
    const device = this.devices.get(deviceId);
    if (!device || this.connectionState(deviceId) !== 'connected') {
      throw new Error(`Device ${deviceId} is not connected`);
    }
    return device;
  }
}
