import { ChangeNotifier } from '../../core/change_notifier';
import type { BleDevice, ConnectionState, ScanResult } from '../../platform/ble_central/ble_central';
import type { Subscription } from '../../platform/event_stream';
import { platform } from '../../platform/platform';
import { SensorPrefs } from '../../shared_pref/sensor_prefs';
import { adapterSettled } from '../../utils/bluetooth/adapter_settled';
import { AdvertisementParserFactory } from '../../utils/bluetooth/advertisement_parser';
import { BleScanCoordinator } from '../../utils/bluetooth/ble_scan_coordinator';
import { Extra } from '../../utils/bluetooth/extra';
import type { GattReader } from '../../utils/bluetooth/gatt_reader';
import type { GattReading } from '../../utils/bluetooth/gatt_reading';
import { GattReaderFactory } from '../../utils/bluetooth/gatt_reader_factory';
import { ProviderState } from '../../utils/bluetooth/provider_state';
import { SensorReading } from '../../utils/bluetooth/sensor_reading';
import { beaconReading, scanResultName } from './beacon_reading';
import { SENSOR_TYPES, SensorTypeX, type SensorType } from '../../utils/bluetooth/sensor_type';

const LOG = '[SensorProvider]';
const GATT_SEARCH_MS = 3000;
const BEACON_SEARCH_MS = 1000;
const DEVICE_LIST_SCAN_MS = 3000;
const RECONNECT_DELAY_MS = 1000;
const SAVED_BEACON_CHECK_MS = 500;
const SAVED_BEACON_CHECKS = 20;

export const SensorProviderMessages = {
  permissionsRequired: 'Bluetooth permissions are required to scan for sensors.',
  bluetoothNotEnabled: 'Bluetooth is not enabled.',
  deviceNotFound: 'Could not find your device. Make sure it is on and nearby, then retry.',
  startFailed: 'Something went wrong while starting. Please try again.',
  wrongDevice: (type: SensorType | null) =>
    "Connected to device but it doesn't match the selected sensor type (" +
    (type === null ? 'unknown' : SensorTypeX.displayName(type)) +
    '). Check your sensor type or name filter.',
} as const;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Whether the adapter is on, or comes on within 10 seconds. */
function adapterComesOn(): Promise<boolean> {
  return adapterSettled(['on']).then(
    () => true,
    () => false,
  );
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The name to keep for a paired device: as `resultName`, falling back to its identifier. */
function pairingName(result: ScanResult): string {
  const name = scanResultName(result);
  return name !== '' ? name : result.deviceId;
}

/**
 * A search may join a scan someone else started, whose list still holds devices heard before the
 * search began and perhaps long gone: a search only weighs what it heard itself.
 */
function heardBefore(result: ScanResult, since: number): boolean {
  return result.timestamp.getTime() < since;
}

function typeFromName(name: string): SensorType {
  return SENSOR_TYPES.find((type) => type === name) ?? 'kbpro';
}

/**
 * The device's one handheld temperature instrument: it finds the probe of the chosen type,
 * remembers it, connects to it (GATT probes) or follows its advertisements (beacons), keeps the
 * latest reading and reconnects after a lost connection.
 *
 * Every run (from `start` to `stop`) has its own number; a continuation of an earlier run that
 * wakes after `stop` finds the number changed and does nothing, so a stopped service never
 * reconnects or comes back to life on its own.
 */
export class SensorProvider extends ChangeNotifier {
  state: ProviderState = ProviderState.idle;
  error: string | null = null;
  latestReading: SensorReading | null = null;
  sensorType: SensorType | null = null;
  nameFilter = '';
  noData = false;
  savedMac: string | null = null;
  savedName: string | null = null;

  private subscriptions: Subscription[] = [];
  private connectedDevice: BleDevice | null = null;
  private gattReader: GattReader | null = null;
  private stopping = false;
  private holdsScan = false;
  private run = 0;
  private lastDecoded: ScanResult | null = null;

  async init(): Promise<void> {
    const typeName = await SensorPrefs.loadType();
    if (typeName !== null) this.sensorType = typeFromName(typeName);
    const device = await SensorPrefs.loadDevice();
    if (device) {
      this.savedMac = device.mac;
      this.savedName = device.name;
    }
    const filter = await SensorPrefs.loadNameFilter();
    if (filter !== null) this.nameFilter = filter;
    else if (this.sensorType !== null) this.nameFilter = SensorTypeX.namePrefix(this.sensorType);
    console.log(`${LOG} init — type: ${this.sensorType}, mac: ${this.savedMac}, name: ${this.savedName}`);
    if (this.sensorType === null || this.savedMac === null) {
      this.notifyListeners();
      return;
    }
    await this.start();
  }

  async start(): Promise<void> {
    const type = this.sensorType;
    if (
      type === null ||
      this.state === 'scanning' ||
      this.state === 'connecting' ||
      this.state === 'reading'
    ) {
      return;
    }
    const run = this.run;
    if (!(await this.requestPermissions()) || run !== this.run) return;
    const filter = await SensorPrefs.loadNameFilter();
    if (run !== this.run) return;
    if (filter !== null) this.nameFilter = filter;
    this.error = null;
    this.notifyListeners();
    this.setState(ProviderState.scanning);
    try {
      if (!(await adapterComesOn())) {
        if (run === this.run) this.setError(SensorProviderMessages.bluetoothNotEnabled);
        return;
      }
      if (run !== this.run) return;
      if (type === 'kbpro') await this.startAdvertisementPath(run);
      else await this.startGattPath(run);
    } catch (error) {
      console.log(`${LOG} start error: ${failureText(error)}`);
      if (run === this.run) this.setError(SensorProviderMessages.startFailed);
    }
  }

  async stop(): Promise<void> {
    this.run += 1;
    this.stopping = true;
    try {
      await this.releaseScan();
      const reader = this.gattReader;
      this.gattReader = null;
      if (reader) await reader.dispose();
      const device = this.connectedDevice;
      this.connectedDevice = null;
      if (device) await Extra.disconnectAndUpdateStream(device).catch(() => undefined);
      await this.cancelSubscriptions();
      this.noData = false;
      this.setState(ProviderState.idle);
    } finally {
      this.stopping = false;
    }
  }

  async forgetDevice(): Promise<void> {
    await this.stop();
    this.savedMac = null;
    this.savedName = null;
    this.latestReading = null;
    this.noData = false;
    await SensorPrefs.clearDevice();
    this.notifyListeners();
    await this.start();
  }

  async selectSensorType(type: SensorType): Promise<void> {
    if (type === this.sensorType) return;
    this.sensorType = type;
    this.nameFilter = SensorTypeX.namePrefix(type);
    await SensorPrefs.saveType(type);
    await SensorPrefs.saveNameFilter(this.nameFilter);
    this.notifyListeners();
  }

  /** Asks for the scan, connect and location permissions one at a time. */
  async requestPermissions(): Promise<boolean> {
    const central = platform().bleCentral;
    for (const permission of ['bluetoothScan', 'bluetoothConnect', 'locationWhenInUse'] as const) {
      if ((await central.permissionStatus(permission)) === 'granted') continue;
      const answer = (await central.requestPermissions([permission])).get(permission);
      if (answer === 'permanentlyDenied') {
        await central.openAppSettings();
        return false;
      }
      if (answer === 'denied') {
        this.setError(SensorProviderMessages.permissionsRequired);
        return false;
      }
    }
    return true;
  }

  /** The devices nearby whose name passes the filter, strongest first, from a 3-second scan. */
  async scanForKbProDevices(): Promise<ScanResult[]> {
    if (!(await this.requestPermissions())) return [];
    if (!(await adapterComesOn())) throw new Error('Bluetooth is not enabled');
    const kept = new Map<string, ScanResult>();
    const since = Date.now();
    await BleScanCoordinator.acquire();
    try {
      const subscription = platform()
        .bleCentral.scanResults()
        .listen((results) => {
          for (const result of results) {
            if (heardBefore(result, since) || !this.passesFilter(scanResultName(result))) continue;
            const best = kept.get(result.deviceId);
            if (!best || result.rssi > best.rssi) kept.set(result.deviceId, result);
          }
        });
      await delay(DEVICE_LIST_SCAN_MS);
      await subscription.cancel();
    } finally {
      await BleScanCoordinator.release();
    }
    return [...kept.values()].sort((a, b) => b.rssi - a.rssi);
  }

  override dispose(): void {
    this.stop().catch((error: unknown) => console.log(`${LOG} stop error: ${failureText(error)}`));
    super.dispose();
  }

  private setState(state: ProviderState): void {
    this.state = state;
    this.notifyListeners();
  }

  private setError(message: string): void {
    this.error = message;
    this.setState(ProviderState.error);
  }

  private passesFilter(name: string): boolean {
    return this.nameFilter === '' || name.toLowerCase().includes(this.nameFilter.toLowerCase());
  }

  private async holdScan(): Promise<void> {
    if (this.holdsScan) return;
    await BleScanCoordinator.acquire();
    this.holdsScan = true;
  }

  private async releaseScan(): Promise<void> {
    if (!this.holdsScan) return;
    this.holdsScan = false;
    await BleScanCoordinator.release();
  }

  private listenToScan(onResults: (results: readonly ScanResult[]) => void): Subscription {
    const subscription = platform().bleCentral.scanResults().listen(onResults);
    this.subscriptions.push(subscription);
    return subscription;
  }

  private async dropSubscription(subscription: Subscription): Promise<void> {
    this.subscriptions = this.subscriptions.filter((kept) => kept !== subscription);
    await subscription.cancel();
  }

  private async cancelSubscriptions(): Promise<void> {
    const subscriptions = this.subscriptions;
    this.subscriptions = [];
    await Promise.all(subscriptions.map((subscription) => subscription.cancel()));
  }

  private async savePairing(mac: string, name: string): Promise<void> {
    this.savedMac = mac;
    this.savedName = name;
    await SensorPrefs.saveDevice(mac, name);
  }

  // GATT probes: the saved probe is connected directly; otherwise the strongest qualifying device
  // of a 3-second search is paired, or, when none qualified by then, the first one that does later.
  private async startGattPath(run: number): Promise<void> {
    console.log(`${LOG} _startGattScan — filter: ${this.nameFilter}, preferredMac: ${this.savedMac}`);
    if (this.savedMac !== null) {
      console.log(`${LOG} Known MAC — connecting directly without scan`);
      await this.connectGatt({ id: this.savedMac }, run);
      return;
    }
    console.log(`${LOG} No saved MAC — scanning all, filtering by: ${this.nameFilter}`);
    let best: ScanResult | null = null;
    let windowOver = false;
    let chosen = false;
    const choose = (result: ScanResult) => {
      chosen = true;
      this.chooseGattDevice(result, subscription, run).catch((error: unknown) =>
        console.log(`${LOG} _connectGatt error: ${failureText(error)}`),
      );
    };
    const since = Date.now();
    await this.holdScan();
    const subscription = this.listenToScan((results) => {
      if (chosen || run !== this.run) return;
      for (const result of results) {
        if (heardBefore(result, since)) continue;
        const name = scanResultName(result);
        console.log(`${LOG} Scan result — name: "${name}", mac: ${result.deviceId}, rssi: ${result.rssi}`);
        if (!this.passesFilter(name)) continue;
        if (windowOver) {
          choose(result);
          return;
        }
        if (best === null || result.rssi > best.rssi) {
          best = result;
          console.log(`${LOG} New best candidate — "${name}" (${result.deviceId}) rssi: ${result.rssi}`);
        }
      }
    });
    await delay(GATT_SEARCH_MS);
    if (run !== this.run || chosen) return;
    windowOver = true;
    if (best === null) {
      console.log(`${LOG} Scan ended with no device found`);
      return;
    }
    chosen = true;
    await this.chooseGattDevice(best, subscription, run);
  }

  private async chooseGattDevice(result: ScanResult, search: Subscription, run: number): Promise<void> {
    const name = pairingName(result);
    await this.savePairing(result.deviceId, name);
    console.log(`${LOG} Device selected — ${name} (${result.deviceId}) rssi: ${result.rssi}`);
    await this.releaseScan();
    await this.dropSubscription(search);
    if (run !== this.run) return;
    await this.connectGatt({ id: result.deviceId }, run);
  }

  private async connectGatt(device: BleDevice, run: number): Promise<void> {
    const type = this.sensorType;
    this.setState(ProviderState.connecting);
    console.log(`${LOG} _connectGatt — ${device.id}`);
    this.stopping = false;
    try {
      const central = platform().bleCentral;
      if (central.connectionState(device.id) === 'connected') {
        console.log(`${LOG} Device already connected, skipping connect`);
      } else {
        console.log(`${LOG} Calling connectAndUpdateStream...`);
        await Extra.connectAndUpdateStream(device);
      }
      if (run !== this.run) return;
      this.connectedDevice = device;
      this.subscriptions.push(
        central
          .connectionStateChanges(device.id)
          .listen((state) => this.onConnectionState(state, device, run)),
      );
      const previous = this.gattReader;
      this.gattReader = null;
      if (previous) await previous.dispose();
      if (type === null) throw new Error('No sensor type is chosen');
      const reader = GattReaderFactory.create(type, device);
      this.gattReader = reader;
      await reader.setup();
      if (run !== this.run) return;
      this.latestReading = new SensorReading(this.gattName(device), device.id, NaN, NaN, 0, type, new Date());
      this.setState(ProviderState.reading);
      this.subscriptions.push(reader.readings.listen((reading) => this.onGattReading(reading, device, type)));
    } catch (error) {
      const text = failureText(error);
      console.log(`${LOG} _connectGatt error: ${text}`);
      if (run !== this.run) return;
      const wrongDevice = ['not found', 'Service', 'char'].some((sign) => text.includes(sign));
      this.setError(
        wrongDevice
          ? SensorProviderMessages.wrongDevice(this.sensorType)
          : SensorProviderMessages.startFailed,
      );
    }
  }

  private gattName(device: BleDevice): string {
    return this.savedName ?? platform().bleCentral.cachedName(device.id);
  }

  private onGattReading(reading: GattReading, device: BleDevice, type: SensorType): void {
    this.latestReading = new SensorReading(
      this.gattName(device),
      device.id,
      reading.temperature,
      reading.voltage,
      0,
      type,
      new Date(),
      reading.unit,
      reading.source,
    );
    this.setState(ProviderState.reading);
  }

  private onConnectionState(state: ConnectionState, device: BleDevice, run: number): void {
    console.log(`${LOG} Connection state: ${state}`);
    if (state !== 'disconnected' || this.stopping || run !== this.run) return;
    this.reconnect(device, run).catch((error: unknown) =>
      console.log(`${LOG} _connectGatt error: ${failureText(error)}`),
    );
  }

  private async reconnect(device: BleDevice, run: number): Promise<void> {
    await this.cancelSubscriptions();
    this.setState(ProviderState.scanning);
    await delay(RECONNECT_DELAY_MS);
    if (this.stopping || run !== this.run) return;
    await this.connectGatt(device, run);
  }

  // Beacons are never connected: the paired beacon's advertisements are decoded as they arrive.
  private async startAdvertisementPath(run: number): Promise<void> {
    const since = Date.now();
    await this.holdScan();
    if (this.savedMac === null) await this.searchBeacon(since, run);
    else await this.followSavedBeacon(this.savedMac, run);
  }

  private async searchBeacon(since: number, run: number): Promise<void> {
    const candidates = new Map<string, ScanResult>();
    let windowOver = false;
    const subscription = this.listenToScan((results) => {
      if (run !== this.run) return;
      for (const result of results) {
        if (heardBefore(result, since) || !this.passesFilter(scanResultName(result))) continue;
        const kept = candidates.get(result.deviceId);
        if (!kept || result.rssi > kept.rssi) candidates.set(result.deviceId, result);
      }
      if (windowOver && candidates.size > 0) {
        this.pairBeacon(candidates, subscription, run).catch((error: unknown) =>
          console.log(`${LOG} start error: ${failureText(error)}`),
        );
      }
    });
    await delay(BEACON_SEARCH_MS);
    if (run !== this.run) return;
    windowOver = true;
    if (candidates.size === 0) {
      console.log(`${LOG} Advertisement scan — no candidates found`);
      return;
    }
    await this.pairBeacon(candidates, subscription, run);
  }

  private async pairBeacon(
    candidates: Map<string, ScanResult>,
    search: Subscription,
    run: number,
  ): Promise<void> {
    let best: ScanResult | null = null;
    // Insertion order is the order of first sighting, so a tie keeps the one seen first.
    for (const candidate of candidates.values())
      if (best === null || candidate.rssi > best.rssi) best = candidate;
    candidates.clear();
    if (best === null) return;
    await this.dropSubscription(search);
    const name = pairingName(best);
    await this.savePairing(best.deviceId, name);
    if (run !== this.run) return;
    console.log(`${LOG} Best device: ${name} (${best.deviceId}) rssi: ${best.rssi}`);
    this.decodeBeacon(best);
    this.listenToScan((results) => {
      if (run !== this.run) return;
      const own = results.find((result) => result.deviceId === this.savedMac);
      if (own) this.decodeBeacon(own);
    });
  }

  private async followSavedBeacon(mac: string, run: number): Promise<void> {
    let found = false;
    this.listenToScan((results) => {
      if (run !== this.run) return;
      const own = results.find((result) => result.deviceId === mac);
      if (!own) return;
      found = true;
      this.decodeBeacon(own);
    });
    for (let check = 0; check < SAVED_BEACON_CHECKS && !found && this.state !== 'idle'; check++) {
      await delay(SAVED_BEACON_CHECK_MS);
      if (run !== this.run) return;
    }
    if (!found && this.state !== 'idle') this.setError(SensorProviderMessages.deviceNotFound);
  }

  private decodeBeacon(result: ScanResult): void {
    const type = this.sensorType;
    if (type === null) return;
    // Each scan event repeats the beacon's last advertisement; one already decoded is no news.
    if (result === this.lastDecoded && this.state === 'reading') return;
    this.lastDecoded = result;
    const reading = beaconReading(result, pairingName(result), AdvertisementParserFactory.create(type));
    this.latestReading = reading;
    this.noData = Number.isNaN(reading.temp);
    this.setState(ProviderState.reading);
  }
}
