import { InputType } from '../enums/input_type';
import { RequirementSetting } from '../enums/requirement_setting';
import { DefaultValueHelper } from './default_value_helper';
import { InputFieldDto } from './input_field_dto';

const FIELD = { inputType: 'TEXT', requirementSetting: 'REQUIRED' };

describe('InputFieldDto', () => {
  it('is required and no identifier when new, and writes its unset type as the text "null"', () => {
    const field = new InputFieldDto();
    expect(field).toMatchObject({ requirementSetting: RequirementSetting.REQUIRED, identifier: false });
    expect(field.toJson()).toMatchObject({
      inputType: 'null',
      requirementSetting: 'REQUIRED',
      identifier: false,
    });
  });

  it.each([
    [{ inputType: 'DATE_TIME' }, { inputType: InputType.DATE_TIME }],
    [{ inputType: 'date_time' }, { inputType: InputType.CHECKBOX }],
    [{ inputType: 'null' }, { inputType: InputType.CHECKBOX }],
    [{ requirementSetting: 'NOT_REQUIRED' }, { requirementSetting: RequirementSetting.NOT_REQUIRED }],
    [{ requirementSetting: 'OPTIONAL' }, { requirementSetting: RequirementSetting.REQUIRED }],
  ])('reads %j as %j', (json, expected) => {
    expect(InputFieldDto.fromJson({ ...FIELD, ...json })).toMatchObject(expected);
  });

  it.each(['inputType', 'requirementSetting'])('refuses a field without the text "%s"', (key) => {
    expect(() => InputFieldDto.fromJson({ ...FIELD, [key]: null })).toThrow(
      `InputFieldDto.${key}: expected text`,
    );
  });

  it('takes whole numbers as thresholds but refuses a fractional position', () => {
    expect(InputFieldDto.fromJson({ ...FIELD, highThreshold: 5, lowThreshold: 0 })).toMatchObject({
      highThreshold: 5,
      lowThreshold: 0,
    });
    expect(() => InputFieldDto.fromJson({ ...FIELD, pos: 1.5 })).toThrow('InputFieldDto.pos');
  });

  it('never writes the default held for the editor', () => {
    const field = new InputFieldDto({ defaultValueHelper: new DefaultValueHelper(5, '0') });
    expect(JSON.stringify(field.toJson())).not.toContain('defaultValue');
  });

  it('copies every field but the identifier mark, into a new object', () => {
    const source = InputFieldDto.fromJson({
      id: 41,
      name: 'Batch',
      inputType: 'TEXT',
      inputValue: 'B-17',
      requirementSetting: 'NOT_REQUIRED',
      templateInputFieldId: 40,
      highThreshold: 5,
      identifier: true,
    });
    source.defaultValueHelper = new DefaultValueHelper(40, '');
    const copy = source.copy();
    expect(copy).not.toBe(source);
    expect(copy.identifier).toBe(false);
    expect(source.identifier).toBe(true);
    expect({ ...copy, identifier: true }).toEqual({ ...source });
    expect(copy).toBeInstanceOf(InputFieldDto);
  });
});
