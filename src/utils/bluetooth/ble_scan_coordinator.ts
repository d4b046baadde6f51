import type { BleCentral } from '../../platform/ble_central/ble_central';
import type { Subscription } from '../../platform/event_stream';
import { platform } from '../../platform/platform';

const TAG = '[BleScanCoordinator]';
const MAX_LISTENERS = 999;
// Every scan reports repeated advertisements, thinned to one in three.
const SCAN_OPTIONS = { continuousDivisor: 3 };

interface ScanState {
  listenerCount: number;
  adapterWatch: Subscription | null;
}

// The central is the process's one radio; keying by it gives each installed platform (and test) its own count.
const states = new WeakMap<BleCentral, ScanState>();

function current(): { central: BleCentral; state: ScanState } {
  const central = platform().bleCentral;
  let state = states.get(central);
  if (!state) {
    state = { listenerCount: 0, adapterWatch: null };
    states.set(central, state);
  }
  return { central, state };
}

async function startScan(central: BleCentral): Promise<void> {
  console.log(`${TAG} starting BLE scan`);
  await central.startScan(SCAN_OPTIONS);
}

// The platform ends a scan when Bluetooth goes off; the holders still want it when it comes back.
function watchAdapter(central: BleCentral, state: ScanState): void {
  state.adapterWatch ??= central.adapterStateChanges().listen((adapter) => {
    if (adapter !== 'on' || state.listenerCount === 0 || central.isScanning) return;
    startScan(central).catch((error: unknown) => console.error(`${TAG} restarting the scan failed:`, error));
  });
}

function unwatchAdapter(state: ScanState): void {
  state.adapterWatch?.cancel().catch(() => undefined);
  state.adapterWatch = null;
}

/**
 * The one owner of the platform scan. Everyone who reads scan results holds the scan while they
 * do — the site beacon scan, each listening slot, the probe service's searches — so the scan runs
 * while anyone holds it, and one user's end never cuts off the others. The count does not know
 * who holds: each holder releases exactly once for each acquire.
 */
export const BleScanCoordinator = {
  get listenerCount(): number {
    return current().state.listenerCount;
  },

  /** Holds the scan, starting it when none runs. When starting fails, nothing is held and the failure is raised. */
  async acquire(): Promise<void> {
    const { central, state } = current();
    state.listenerCount += 1;
    console.log(`${TAG} acquire — listeners: ${state.listenerCount}`);
    watchAdapter(central, state);
    if (central.isScanning) return;
    try {
      await startScan(central);
    } catch (error) {
      state.listenerCount = Math.max(0, state.listenerCount - 1);
      if (state.listenerCount === 0) unwatchAdapter(state);
      throw error;
    }
  },

  /** Gives back one hold; the last one stops the scan. A release without a hold changes nothing. */
  async release(): Promise<void> {
    const { central, state } = current();
    state.listenerCount = Math.min(MAX_LISTENERS, Math.max(0, state.listenerCount - 1));
    console.log(`${TAG} release — listeners: ${state.listenerCount}`);
    if (state.listenerCount > 0) return;
    unwatchAdapter(state);
    if (!central.isScanning) return;
    console.log(`${TAG} all released — stopping BLE scan`);
    await central.stopScan();
  },
};
