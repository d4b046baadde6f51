import type { AdapterState } from '../../platform/ble_central/ble_central';
import { firstWhere } from '../../platform/event_stream';
import { platform } from '../../platform/platform';

const ADAPTER_WAIT_MS = 10_000;

/**
 * 'on' at once when the adapter is on; otherwise the first of the given states it reaches within
 * 10 seconds. Rejects when the time runs out or the platform fails.
 */
export async function adapterSettled(settled: readonly AdapterState[]): Promise<AdapterState> {
  const central = platform().bleCentral;
  if ((await central.adapterState()) === 'on') return 'on';
  return firstWhere(central.adapterStateChanges(), (state) => settled.includes(state), ADAPTER_WAIT_MS);
}
