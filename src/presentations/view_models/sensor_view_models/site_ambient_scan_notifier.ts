import { ChangeNotifier } from '../../../core/change_notifier';
import type { SiteLocationResponse } from '../../../dto/site_location_response';
import type { AdapterState, ScanResult } from '../../../platform/ble_central/ble_central';
import type { Subscription } from '../../../platform/event_stream';
import { platform } from '../../../platform/platform';
import { adapterSettled } from '../../../utils/bluetooth/adapter_settled';
import { KBProParser, type AdvertisementParser } from '../../../utils/bluetooth/advertisement_parser';
import { BleScanCoordinator } from '../../../utils/bluetooth/ble_scan_coordinator';
import type { SensorReading } from '../../../utils/bluetooth/sensor_reading';
import { beaconReading, scanResultName } from '../../../providers/bluetooth_sensor/beacon_reading';
import { SiteAmbientScanState } from './site_ambient_scan_state';

const LOG = '[SiteAmbientScan]';
/**
 * The wait ends at the first of these states, but only `on` leads to a scan.
 */
const SETTLED: readonly AdapterState[] = ['on', 'off', 'unauthorized', 'unavailable'];

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Whether the adapter is on, or settles on within 10 seconds; an adapter that is off settles at once. */
async function adapterSettlesOn(): Promise<boolean> {
  try {
    const state = await adapterSettled(SETTLED);
    console.log(`${LOG} adapter settled: ${state}`);
    return state === 'on';
  } catch (error) {
    // A wait that fails counts as "not on", so the user gets the same message as for an adapter
    // that is off.
    console.log(`${LOG} adapter wait timed out: ${failureText(error)}`);
    return false;
  }
}

/**
 * The latest beacon reading of every location slot of the site the diary shows. It follows the
 * shared scan while it holds it, and publishes a new `SiteAmbientScanState` at most once per batch
 * of scan results.
 */
export class SiteAmbientScanNotifier extends ChangeNotifier {
  private current = new SiteAmbientScanState();
  /**
   * Keys are in upper case, so every lookup must convert the device id first.
   */
  private macToSlot = new Map<string, number>();
  /**
   * Insertion order is part of the matching: the first uid contained in a beacon's name wins.
   */
  private uidToSlot = new Map<string, number>();
  private slotNames = new Map<number, string>();
  private parser: AdvertisementParser | null = null;
  private subscription: Subscription | null = null;
  /**
   * True only while an acquire still has to be matched by a release, which keeps the coordinator's
   * count balanced.
   */
  private holdsScan = false;
  private closed = false;
  /**
   * Works by object identity, and holds the results weakly so that old ones can be
   * garbage-collected.
   */
  private decoded = new WeakSet<ScanResult>();
  // Changed by every stop of listening, so that a start still waiting for the adapter or the scan
  // when the diary stops (or initialises again) gives up instead of listening for a past site.
  private session = 0;

  get state(): SiteAmbientScanState {
    return this.current;
  }

  async initialise(locations: readonly SiteLocationResponse[], siteId: string): Promise<void> {
    await this.stopListening();
    this.macToSlot = new Map();
    this.uidToSlot = new Map();
    this.slotNames = new Map();
    for (const location of locations) {
      const slot = location.locSlot;
      if (slot === undefined) continue;
      if (location.macAddress) this.macToSlot.set(location.macAddress.toUpperCase(), slot);
      if (location.sensorUid) this.uidToSlot.set(location.sensorUid, slot);
      if (location.name !== undefined) this.slotNames.set(slot, location.name);
    }
    this.parser = KBProParser;
    this.decoded = new WeakSet();
    // The site's id is its sign-in code: it never reaches the log.
    console.log(
      `${LOG} initialise — macSlots: ${this.macToSlot.size}, ` +
        `uidSlots: ${this.uidToSlot.size}, named: ${this.slotNames.size}`,
    );
    this.publish(
      new SiteAmbientScanState({
        siteId,
        slotNames: new Map(this.slotNames),
        isScanning: false,
        error: null,
      }),
    );
    await this.startListening();
  }

  async stop(): Promise<void> {
    await this.stopListening();
    this.publish(
      this.current.copyWith({
        isScanning: false,
        clearSiteId: true,
        slotReadings: new Map(),
        clearError: true,
      }),
    );
  }

  /**
   * The diary could not start listening at all (no Bluetooth LE, a permission refused, the adapter
   * off): pages that collect the readings tell the user, instead of completing work without them.
   */
  reportUnavailable(error: string): void {
    this.publish(this.current.copyWith({ error, isScanning: false }));
  }

  collectReadings() {
    return this.current.collectReadings();
  }

  override dispose(): void {
    // Set before the asynchronous stop, so that nothing still running can publish after disposal.
    this.closed = true;
    this.stopListening().catch((error: unknown) => console.log(`${LOG} stop error: ${failureText(error)}`));
    super.dispose();
  }

  private publish(state: SiteAmbientScanState): void {
    if (this.closed) return;
    this.current = state;
    this.notifyListeners();
  }

  private fail(error: unknown): void {
    this.publish(this.current.copyWith({ error: `Scan failed: ${failureText(error)}`, isScanning: false }));
  }

  private async startListening(): Promise<void> {
    const session = this.session;
    const on = await adapterSettlesOn();
    if (session !== this.session) return;
    if (!on) {
      console.log(`${LOG} adapter never reached the on state — scan aborted`);
      this.reportUnavailable('Bluetooth is not enabled.');
      return;
    }
    try {
      this.subscription = platform()
        .bleCentral.scanResults()
        .listen(
          (results) => this.onResults(results),
          (error) => {
            console.log(`${LOG} scan stream error: ${failureText(error)}`);
            this.fail(error);
          },
        );
      await BleScanCoordinator.acquire();
      if (session !== this.session) {
        await BleScanCoordinator.release();
        return;
      }
      this.holdsScan = true;
      if (!this.closed) {
        this.publish(this.current.copyWith({ isScanning: true, clearError: true }));
        console.log(`${LOG} scanning`);
      }
    } catch (error) {
      console.log(
        `${LOG} _startScan error: ${failureText(error)}`,
        error instanceof Error ? error.stack : '',
      );
      const subscription = this.subscription;
      this.subscription = null;
      await subscription?.cancel();
      this.fail(error);
    }
  }

  private async stopListening(): Promise<void> {
    // Raised before any await, so a waiting start is already outdated while the cancel below is
    // still running.
    this.session += 1;
    const subscription = this.subscription;
    // Cleared before awaiting, as `holdsScan` is below, so an overlapping call does not cancel or
    // release a second time.
    this.subscription = null;
    await subscription?.cancel();
    if (this.holdsScan) {
      this.holdsScan = false;
      await BleScanCoordinator.release();
    }
  }

  private slotOf(result: ScanResult, name: string): number | null {
    // The address takes precedence; the name is consulted only when no location has this device's
    // address.
    const bySlot = this.macToSlot.get(result.deviceId.toUpperCase());
    if (bySlot !== undefined) return bySlot;
    if (name === '') return null;
    for (const [uid, slot] of this.uidToSlot) if (name.includes(uid)) return slot;
    return null;
  }

  private onResults(results: readonly ScanResult[]): void {
    const parser = this.parser;
    if (this.closed || !parser) return;
    // Stays null until a reading is decoded, which means no publish. The first reading copies the
    // published map, so a state already handed out is not altered.
    let readings: Map<number, SensorReading> | null = null;
    for (const result of results) {
      const name = scanResultName(result);
      const slot = this.slotOf(result, name);
      if (slot === null) continue;
      // Every batch repeats each device's last advertisement: one already decoded is no news.
      if (this.decoded.has(result)) continue;
      // Marked before decoding, so an advertisement that cannot be parsed is logged once and not
      // again with every batch.
      this.decoded.add(result);
      try {
        const reading = beaconReading(result, name, parser);
        readings ??= new Map(this.current.slotReadings);
        // If two results of a batch match the same slot, the later one wins.
        readings.set(slot, reading);
      } catch (error) {
        console.log(`${LOG} failed to parse advertisement for slot ${slot}: ${failureText(error)}`);
      }
    }
    if (readings !== null && !this.closed) this.publish(this.current.copyWith({ slotReadings: readings }));
  }
}
