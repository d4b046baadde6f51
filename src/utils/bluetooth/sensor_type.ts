/** The kinds of instrument the app reads; stored by value name. */
export const SensorType = {
  kbpro: 'kbpro',
  datahand: 'datahand',
  bluetherm: 'bluetherm',
  deltaTrak: 'deltaTrak',
} as const;

export type SensorType = (typeof SensorType)[keyof typeof SensorType];

/** In declaration order (index 0 to 3). */
export const SENSOR_TYPES: readonly SensorType[] = Object.values(SensorType);

const DISPLAY_NAMES: Readonly<Record<SensorType, string>> = {
  kbpro: 'KKM Tech',
  datahand: 'Datahand',
  bluetherm: 'ETI',
  deltaTrak: 'DeltaTrak',
};

// A device is a candidate for a type when its name contains this, ignoring case.
const NAME_PREFIXES: Readonly<Record<SensorType, string>> = {
  kbpro: 'KBPro',
  datahand: 'Datahand',
  bluetherm: 'Bluetherm',
  deltaTrak: '15039-01',
};

export const SensorTypeX = {
  displayName(type: SensorType): string {
    return DISPLAY_NAMES[type];
  },

  namePrefix(type: SensorType): string {
    return NAME_PREFIXES[type];
  },
};
