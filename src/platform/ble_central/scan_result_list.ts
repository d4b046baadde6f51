import { BroadcastController, type EventStream } from '../event_stream';
import type { ScanResult } from './ble_central';

/**
 * The result model every central implementation reports: devices of the current scan in the order
 * of their first sighting, each with its latest advertisement, sent whole after each one kept.
 */
export class ScanResultList {
  private readonly devices = new Map<string, ScanResult>();
  private readonly repeats = new Map<string, number>();
  private readonly names = new Map<string, string>();
  private readonly controller = new BroadcastController<readonly ScanResult[]>(() =>
    this.scanning ? { value: this.snapshot() } : null,
  );
  private scanning = false;
  private divisor = 1;

  get stream(): EventStream<readonly ScanResult[]> {
    return this.controller.stream;
  }

  get isScanning(): boolean {
    return this.scanning;
  }

  begin(divisor: number): void {
    this.devices.clear();
    this.repeats.clear();
    this.divisor = Math.max(1, Math.floor(divisor));
    this.scanning = true;
  }

  end(): void {
    this.scanning = false;
  }

  /** An advertisement heard by the radio; dropped when no scan runs or when thinned out. */
  receive(result: ScanResult): void {
    if (!this.scanning) return;
    if (result.advertisedName !== '') this.names.set(result.deviceId, result.advertisedName);
    const seen = this.repeats.get(result.deviceId);
    this.repeats.set(result.deviceId, (seen ?? -1) + 1);
    if (seen !== undefined && (seen + 1) % this.divisor !== 0) return;
    this.devices.set(result.deviceId, result);
    this.controller.add(this.snapshot());
  }

  fail(error: unknown): void {
    this.scanning = false;
    this.controller.addError(error);
  }

  cachedName(deviceId: string): string {
    return this.names.get(deviceId) ?? '';
  }

  rememberName(deviceId: string, name: string): void {
    if (name !== '') this.names.set(deviceId, name);
  }

  private snapshot(): readonly ScanResult[] {
    return [...this.devices.values()];
  }
}
