import { INPUT_TYPES } from '../enums/input_type';
import { initialDefaultValue } from './initial_default_value';

describe('initialDefaultValue', () => {
  it('gives each type its starting default, in the order of the types', () => {
    expect(INPUT_TYPES.map(initialDefaultValue)).toEqual(['true', '', '0', '', '0', '0', '0', '']);
  });

  it('treats a field without a type as a checkbox', () => {
    expect(initialDefaultValue(undefined)).toBe('true');
  });
});
