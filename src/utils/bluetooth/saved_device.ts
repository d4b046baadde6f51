/** The paired probe, as kept in the preferences. */
export interface SavedDevice {
  readonly mac: string;
  readonly name: string;
}
