import type { BleCentral, BleDevice, BleService } from '../../platform/ble_central/ble_central';
import { BroadcastController, type EventStream, type Subscription } from '../../platform/event_stream';
import { platform } from '../../platform/platform';
import type { GattReading } from './gatt_reading';

/**
 * Reads one connected probe: `setup` finds its service and characteristics and subscribes to
 * them, `readings` carries what it measures (lost while nobody listens), `dispose` ends it all.
 * Setup fails with a text that names what is missing; bad data never throws.
 */
export abstract class GattReader {
  protected readonly controller = new BroadcastController<GattReading>();
  protected readonly central: BleCentral;

  constructor(
    readonly device: BleDevice,
    central?: BleCentral,
  ) {
    this.central = central ?? platform().bleCentral;
  }

  get readings(): EventStream<GattReading> {
    return this.controller.stream;
  }

  abstract setup(): Promise<void>;

  abstract dispose(): Promise<void>;

  /** The class name in brackets, at the start of every log line and error text. */
  protected abstract get prefix(): string;

  protected log(text: string): void {
    console.log(`${this.prefix} ${text}`);
  }

  protected failure(text: string): Error {
    return new Error(`${this.prefix} ${text}`);
  }

  protected async discoverServices(): Promise<readonly BleService[]> {
    this.log(`Discovering services on ${this.device.id}`);
    const services = await this.central.discoverServices(this.device.id);
    this.log(`Found ${services.length} services: [${services.map((service) => service.uuid).join(', ')}]`);
    return services;
  }

  protected static async cancel(subscription: Subscription | null): Promise<void> {
    await subscription?.cancel();
  }
}
