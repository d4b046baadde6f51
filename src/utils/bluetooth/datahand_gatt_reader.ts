import { BluethermLeGattReader } from './bluetherm_le_gatt_reader';

/** Datahand probes, which speak the same service as ETI's. */
export class DatahandGattReader extends BluethermLeGattReader {
  protected get prefix(): string {
    return '[DatahandGattReader]';
  }
}
