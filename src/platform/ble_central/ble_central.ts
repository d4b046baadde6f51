import type { EventStream } from '../event_stream';

/** The Bluetooth adapter's state, as the platform reports it. */
export type AdapterState =
  'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

export type ConnectionState = 'connected' | 'disconnected';

/** The runtime permissions that Bluetooth LE needs on Android. */
export type BlePermission = 'bluetoothScan' | 'bluetoothConnect' | 'locationWhenInUse';

/** `permanentlyDenied`: the system no longer asks; only the app's page in the system settings can change it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export const BLE_PERMISSIONS: readonly BlePermission[] = [
  'bluetoothScan',
  'bluetoothConnect',
  'locationWhenInUse',
];

/** A device seen in the current scan, with its latest advertisement. */
export interface ScanResult {
  readonly deviceId: string;
  /** Empty when the advertisement carries no name. */
  readonly advertisedName: string;
  readonly txPowerLevel: number | null;
  /** Service UUID text, as the platform gives it, to the bytes of that service's data; in the order received. */
  readonly serviceData: ReadonlyMap<string, Uint8Array>;
  readonly rssi: number;
  /** When this advertisement arrived: a reading decoded from it is as old as this. */
  readonly timestamp: Date;
}

export interface ScanOptions {
  /**
   * Repeated advertisements of a device are always reported, so that a beacon's new values keep
   * arriving; a divisor of n reports one in n of them (the first one always).
   */
  readonly continuousDivisor: number;
}

export interface CharacteristicProperties {
  readonly read: boolean;
  readonly write: boolean;
  readonly notify: boolean;
  readonly indicate: boolean;
}

export interface BleCharacteristic {
  /** Lower-case 128-bit UUID text. */
  readonly uuid: string;
  readonly properties: CharacteristicProperties;
}

export interface BleService {
  /** Lower-case 128-bit UUID text. */
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

/** One characteristic of one service of a connected device. */
export interface CharacteristicRef {
  readonly deviceId: string;
  readonly serviceUuid: string;
  readonly characteristicUuid: string;
}

/** A remote device, named by the identifier the central reports (on Android its hardware address). */
export interface BleDevice {
  readonly id: string;
}

/**
 * The device's Bluetooth LE central. It runs at most one scan: starting one while another runs
 * replaces it, and the results stream belongs to whichever scan runs. Streams of state (adapter,
 * connection, scan results) give a new listener the current value first.
 */
export interface BleCentral {
  isSupported(): Promise<boolean>;

  adapterState(): Promise<AdapterState>;
  adapterStateChanges(): EventStream<AdapterState>;
  /** Asks the system to switch Bluetooth on; rejects when the user refuses or the platform cannot. */
  requestEnable(): Promise<void>;
  /** False where `requestEnable` can never succeed (a web page cannot switch the adapter on). */
  readonly canRequestEnable: boolean;
  /** Opens the app's own page in the system settings (where the user can grant what was refused for good). */
  openAppSettings(): Promise<void>;

  permissionStatus(permission: BlePermission): Promise<PermissionStatus>;
  /** Asks for the permissions in one request and answers each one's status after it. */
  requestPermissions(
    permissions: readonly BlePermission[],
  ): Promise<ReadonlyMap<BlePermission, PermissionStatus>>;

  /** True from the moment `startScan` is called until the scan is stopped or fails. */
  readonly isScanning: boolean;
  /** Starts a scan without time limit; the results of the previous scan are forgotten. */
  startScan(options: ScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  /**
   * After every advertisement received, the whole list of devices seen since the current scan
   * started, in the order of their first sighting; while a scan runs, a new listener gets the
   * current list at once.
   */
  scanResults(): EventStream<readonly ScanResult[]>;
  /** The name the platform remembers for a device, across scans and connections; empty when none. */
  cachedName(deviceId: string): string;

  connect(deviceId: string, options: { readonly autoConnect: boolean }): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  connectionState(deviceId: string): ConnectionState;
  connectionStateChanges(deviceId: string): EventStream<ConnectionState>;

  discoverServices(deviceId: string): Promise<readonly BleService[]>;
  setNotifyValue(characteristic: CharacteristicRef, enabled: boolean): Promise<void>;
  /**
   * The values the device sends on a characteristic. With `replayLast` a new listener first gets
   * the last value known of it (read or received), when there is one.
   */
  characteristicValues(
    characteristic: CharacteristicRef,
    options: { readonly replayLast: boolean },
  ): EventStream<Uint8Array>;
  read(characteristic: CharacteristicRef): Promise<Uint8Array>;
}
