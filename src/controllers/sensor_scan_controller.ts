import { ChangeNotifier } from '../core/change_notifier';
import type { ScanResult } from '../platform/ble_central/ble_central';
import type { Subscription } from '../platform/event_stream';
import { platform } from '../platform/platform';
import { KBProParser } from '../utils/bluetooth/advertisement_parser';
import { BleScanCoordinator } from '../utils/bluetooth/ble_scan_coordinator';
import type { SensorReading } from '../utils/bluetooth/sensor_reading';
import { beaconReading, scanResultName } from '../providers/bluetooth_sensor/beacon_reading';

const MAX_COUNT = 999;

let activeScanCount = 0;
let startInProgress = false;

export interface SensorScanControllerOptions {
  /** The slot's beacon serial; a beacon matches when its name contains it. */
  sensorUid: string;
  /** The slot's hardware address, or the empty text; a beacon matches when its identifier equals it, in any case. */
  macAddress: string;
}

/**
 * Follows the beacon of one location slot and keeps its latest reading. Each listening controller
 * holds the shared scan, so the scan goes on while any of them (or any other user) still needs it.
 * Its owner disposes it as soon as the slot is no longer shown, which gives its hold back.
 */
export class SensorScanController extends ChangeNotifier {
  /** How many controllers listen now, across the process. */
  static get activeScanCount(): number {
    return activeScanCount;
  }

  /** True while a controller is joining the platform scan. */
  static get startInProgress(): boolean {
    return startInProgress;
  }

  readonly sensorUid: string;
  readonly macAddress: string;
  latestReading: SensorReading | null = null;
  isScanning = false;

  private subscription: Subscription | null = null;
  private closed = false;
  private starting = false;
  // Each batch repeats every device's last advertisement; one already decoded is no news.
  private readonly decoded = new WeakSet<ScanResult>();

  constructor({ sensorUid, macAddress }: SensorScanControllerOptions) {
    super();
    this.sensorUid = sensorUid;
    this.macAddress = macAddress;
  }

  async startScan(): Promise<void> {
    if (this.isScanning || this.closed || this.starting) return;
    this.starting = true;
    let counted = false;
    try {
      if ((await platform().bleCentral.adapterState()) !== 'on') {
        this.isScanning = false;
        this.tell();
        return;
      }
      startInProgress = true;
      try {
        await BleScanCoordinator.acquire();
      } finally {
        startInProgress = false;
      }
      activeScanCount = Math.min(activeScanCount + 1, MAX_COUNT);
      counted = true;
      this.isScanning = true;
      this.tell();
      this.subscription = platform()
        .bleCentral.scanResults()
        .listen((results) => this.onResults(results));
      if (this.closed) {
        this.starting = false;
        await this.stopScan();
      }
    } catch (error) {
      console.log(
        `[SensorScanController] start failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      if (counted) {
        // The hold and the count were taken; a failed start must give both back, or the scan never stops.
        activeScanCount = Math.max(activeScanCount - 1, 0);
        await BleScanCoordinator.release();
      }
      this.isScanning = false;
      this.tell();
    } finally {
      this.starting = false;
    }
  }

  async stopScan(): Promise<void> {
    if (!this.isScanning) return;
    const subscription = this.subscription;
    this.subscription = null;
    this.isScanning = false;
    await subscription?.cancel();
    activeScanCount = Math.max(activeScanCount - 1, 0);
    await BleScanCoordinator.release();
    this.tell();
  }

  override async dispose(): Promise<void> {
    this.closed = true;
    await this.stopScan();
    super.dispose();
  }

  private tell(): void {
    if (!this.closed) this.notifyListeners();
  }

  private matches(result: ScanResult, name: string): boolean {
    if (this.sensorUid !== '' && name.includes(this.sensorUid)) return true;
    return this.macAddress !== '' && result.deviceId.toUpperCase() === this.macAddress.toUpperCase();
  }

  private onResults(results: readonly ScanResult[]): void {
    if (this.closed) return;
    for (const result of results) {
      const name = scanResultName(result);
      if (!this.matches(result, name)) continue;
      if (this.decoded.has(result)) continue;
      this.decoded.add(result);
      this.latestReading = beaconReading(result, name, KBProParser);
      this.tell();
    }
  }
}
