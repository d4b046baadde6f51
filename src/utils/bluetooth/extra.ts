import type { BleDevice } from '../../platform/ble_central/ble_central';
import type { EventStream } from '../../platform/event_stream';
import { platform } from '../../platform/platform';
import { StreamControllerReemit } from './stream_controller_reemit';

// Per device for the life of the process: whether a connect or a disconnect is under way.
const _cglobal = new Map<string, StreamControllerReemit<boolean>>();
const _dglobal = new Map<string, StreamControllerReemit<boolean>>();

function flag(
  flags: Map<string, StreamControllerReemit<boolean>>,
  deviceId: string,
): StreamControllerReemit<boolean> {
  let entry = flags.get(deviceId);
  if (!entry) {
    entry = new StreamControllerReemit(false);
    flags.set(deviceId, entry);
  }
  return entry;
}

async function flagged(
  flags: Map<string, StreamControllerReemit<boolean>>,
  deviceId: string,
  work: () => Promise<void>,
): Promise<void> {
  const busy = flag(flags, deviceId);
  busy.add(true);
  try {
    await work();
  } finally {
    busy.add(false);
  }
}

/** Connecting and disconnecting, with each device's busy state published while it lasts. */
export const Extra = {
  connectAndUpdateStream(device: BleDevice): Promise<void> {
    return flagged(_cglobal, device.id, () =>
      platform().bleCentral.connect(device.id, { autoConnect: false }),
    );
  },

  disconnectAndUpdateStream(device: BleDevice): Promise<void> {
    return flagged(_dglobal, device.id, () => platform().bleCentral.disconnect(device.id));
  },

  isConnecting(device: BleDevice): EventStream<boolean> {
    return flag(_cglobal, device.id).stream;
  },

  isDisconnecting(device: BleDevice): EventStream<boolean> {
    return flag(_dglobal, device.id).stream;
  },
};
