import { DefaultValueHelper } from '../../dto/default_value_helper';
import { InputFieldDto } from '../../dto/input_field_dto';
import { InputType } from '../../enums/input_type';
import { applyDefaultValues, defaultInputValue } from './work_form_defaults';

// 7:05 in the morning of 3 March 2026, local time.
const context = { now: new Date(2026, 2, 3, 7, 5), employee: 'Anna Byrne' };

describe('a task default on a field', () => {
  it.each([
    ['0', InputType.TIME, '07:05'],
    ['0', InputType.DATE, 'March 03 2026'],
    ['0', InputType.DATE_TIME, 'Mar 03 2026 07:05'],
    ['0', InputType.EMPLOYEE, 'Anna Byrne'],
    ['0', InputType.TEXT, '0'],
    ['0', InputType.CHECKBOX, '0'],
    ['0', InputType.TEMPERATURE, '0'],
    ['1', InputType.TIME, undefined],
    ['1', InputType.DATE, undefined],
    ['1', InputType.DATE_TIME, undefined],
    ['1', InputType.EMPLOYEE, undefined],
    ['1', InputType.TEXT, '1'],
    ['1', InputType.RESPONSE_LIST, '1'],
    ['true', InputType.CHECKBOX, 'true'],
    ['Pass', InputType.RESPONSE_LIST, 'Pass'],
    [undefined, InputType.TEXT, undefined],
  ])('%s on %s gives %s', (value, type, expected) => {
    expect(defaultInputValue(value, type, context)).toBe(expected);
  });

  it('gives the empty text for an employee default when nobody is logged in', () => {
    expect(defaultInputValue('0', InputType.EMPLOYEE, { ...context, employee: '' })).toBe('');
  });

  it('changes only the first field made from the template field it names, in the defaults’ order', () => {
    const fields = [
      new InputFieldDto({ templateInputFieldId: 5, inputType: InputType.TEXT, inputValue: 'kept' }),
      new InputFieldDto({ templateInputFieldId: 6, inputType: InputType.TEXT }),
      new InputFieldDto({ templateInputFieldId: 6, inputType: InputType.TEXT }),
    ];
    applyDefaultValues(
      fields,
      [
        new DefaultValueHelper(6, 'first'),
        new DefaultValueHelper(99, 'none'),
        new DefaultValueHelper(6, 'second'),
      ],
      context,
    );
    expect(fields.map((field) => field.inputValue)).toEqual(['kept', 'second', undefined]);
  });
});
