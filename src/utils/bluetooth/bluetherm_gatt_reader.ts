import { BluethermLeGattReader } from './bluetherm_le_gatt_reader';

/** ETI BlueTherm probes. */
export class BluethermGattReader extends BluethermLeGattReader {
  protected get prefix(): string {
    return '[BluethermGattReader]';
  }
}
