export type TemperatureUnit = 'celsius' | 'fahrenheit';

export const TemperatureUnit = {
  celsius: 'celsius',
  fahrenheit: 'fahrenheit',

  /** "F" in any case and with blanks around it is Fahrenheit; every other code is Celsius. */
  fromCode(code: string): TemperatureUnit {
    return code.trim().toUpperCase() === 'F' ? 'fahrenheit' : 'celsius';
  },
} as const;
