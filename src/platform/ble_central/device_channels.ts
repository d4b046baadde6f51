import { BroadcastController, type EventStream } from '../event_stream';
import type { CharacteristicRef, ConnectionState } from './ble_central';

interface ValueChannel {
  readonly controller: BroadcastController<Uint8Array>;
  readonly replaying: BroadcastController<Uint8Array>;
  last: Uint8Array | null;
}

/** One characteristic of one device, as a map key. */
export function characteristicKey(ref: CharacteristicRef): string {
  return `${ref.deviceId}|${ref.serviceUuid.toLowerCase()}|${ref.characteristicUuid.toLowerCase()}`;
}

/** Per-device connection states and per-characteristic value streams, shared by the central implementations. */
export class DeviceChannels {
  private readonly states = new Map<string, ConnectionState>();
  private readonly stateControllers = new Map<string, BroadcastController<ConnectionState>>();
  private readonly values = new Map<string, ValueChannel>();

  connectionState(deviceId: string): ConnectionState {
    return this.states.get(deviceId) ?? 'disconnected';
  }

  connectionStateChanges(deviceId: string): EventStream<ConnectionState> {
    let controller = this.stateControllers.get(deviceId);
    if (!controller) {
      controller = new BroadcastController(() => ({ value: this.connectionState(deviceId) }));
      this.stateControllers.set(deviceId, controller);
    }
    return controller.stream;
  }

  setConnectionState(deviceId: string, state: ConnectionState): void {
    if (this.connectionState(deviceId) === state) return;
    this.states.set(deviceId, state);
    // A value known from a lost connection is history: replaying it would pass it off as new.
    if (state === 'disconnected') {
      for (const [key, channel] of this.values) if (key.startsWith(`${deviceId}|`)) channel.last = null;
    }
    this.stateControllers.get(deviceId)?.add(state);
  }

  characteristicValues(ref: CharacteristicRef, replayLast: boolean): EventStream<Uint8Array> {
    const channel = this.channel(ref);
    return replayLast ? channel.replaying.stream : channel.controller.stream;
  }

  /** A value received from the device, or read from it: either becomes the last known value. */
  deliver(ref: CharacteristicRef, value: Uint8Array, received: boolean): void {
    const channel = this.channel(ref);
    channel.last = value;
    if (!received) return;
    channel.controller.add(value);
    channel.replaying.add(value);
  }

  private channel(ref: CharacteristicRef): ValueChannel {
    const key = characteristicKey(ref);
    let channel = this.values.get(key);
    if (!channel) {
      const created: ValueChannel = {
        controller: new BroadcastController(),
        replaying: new BroadcastController(() => (created.last ? { value: created.last } : null)),
        last: null,
      };
      channel = created;
      this.values.set(key, channel);
    }
    return channel;
  }
}
