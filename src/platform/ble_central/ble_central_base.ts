/*
 * Holds the state the concrete centrals share and turns most queries into reads of it. Scan
 * questions go to the result list and connection or value questions to the device channels, while
 * subclasses feed both from their own radio source. Adapter changes must pass through setAdapter,
 * which keeps the field, the scan and the stream in step.
 */
import { BroadcastController, type EventStream } from '../event_stream';
import type { AdapterState, CharacteristicRef, ConnectionState, ScanResult } from './ble_central';
import { DeviceChannels } from './device_channels';
import { ScanResultList } from './scan_result_list';

/** What every central keeps the same way: the adapter's state, the scan's results, connections and values. */
export abstract class BleCentralBase {
  protected readonly results = new ScanResultList();
  protected readonly channels = new DeviceChannels();
  /**
   * Reads the adapter at call time; an unknown state gives null, so a new listener gets no opening
   * value.
   */
  protected readonly adapterController = new BroadcastController<AdapterState>(() =>
    this.adapter === 'unknown' ? null : { value: this.adapter },
  );

  constructor(protected adapter: AdapterState) {}

  get isScanning(): boolean {
    return this.results.isScanning;
  }

  scanResults(): EventStream<readonly ScanResult[]> {
    return this.results.stream;
  }

  cachedName(deviceId: string): string {
    return this.results.cachedName(deviceId);
  }

  connectionState(deviceId: string): ConnectionState {
    return this.channels.connectionState(deviceId);
  }

  connectionStateChanges(deviceId: string): EventStream<ConnectionState> {
    return this.channels.connectionStateChanges(deviceId);
  }

  characteristicValues(
    characteristic: CharacteristicRef,
    options: { readonly replayLast: boolean },
  ): EventStream<Uint8Array> {
    return this.channels.characteristicValues(characteristic, options.replayLast);
  }

  /** The platform ends a scan when the adapter leaves the on state. */
  protected setAdapter(state: AdapterState): void {
    if (state === this.adapter) return;
    this.adapter = state;
    // The scan ends before the new state goes out, so adapter listeners don't find it still
    // running.
    if (state !== 'on') this.results.end();
    this.adapterController.add(state);
  }
}
