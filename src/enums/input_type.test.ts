import { AppStrings, resolveAppStrings, setAppStrings } from '../strings/app_strings';
import type { CatalogTexts, GlobalStrings } from '../strings/global_strings';
import { INPUT_TYPES, InputType, InputTypeExtension, inputTypeFromName, inputTypeText } from './input_type';

afterEach(async () => {
  setAppStrings(await resolveAppStrings('en-US'));
});

describe('InputType wire names', () => {
  it('keeps the declaration order', () => {
    expect(INPUT_TYPES).toEqual([
      'CHECKBOX',
      'TEXT',
      'EMPLOYEE',
      'TEMPERATURE',
      'DATE_TIME',
      'DATE',
      'TIME',
      'RESPONSE_LIST',
    ]);
    expect(inputTypeText(InputType.DATE_TIME)).toBe('InputType.DATE_TIME');
  });

  it.each<readonly [unknown, InputType]>([
    ...INPUT_TYPES.map((type) => [type, type] as const),
    ['date_time', InputType.CHECKBOX],
    ['DATE_TIME ', InputType.CHECKBOX],
    ['InputType.TEXT', InputType.CHECKBOX],
    ['Text', InputType.CHECKBOX],
    ['', InputType.CHECKBOX],
    [null, InputType.CHECKBOX],
    [undefined, InputType.CHECKBOX],
    [4, InputType.CHECKBOX],
  ])('%j reads as %s', (name, type) => {
    expect(inputTypeFromName(name)).toBe(type);
  });
});

describe('InputTypeExtension', () => {
  it('shows the English texts in declaration order and reads each one back', () => {
    const texts = [
      'Checkbox',
      'Text',
      'Employee',
      'Temperature',
      'Date time',
      'Date',
      'Time',
      'Response List',
    ];
    expect(InputTypeExtension.getInputTypeStrings()).toEqual(texts);
    expect(INPUT_TYPES.map((type) => InputTypeExtension.customString(type))).toEqual(texts);
    expect(texts.map((text) => InputTypeExtension.fromString(text))).toEqual(INPUT_TYPES);
  });

  it.each(['checkbox', 'Response list', '', 'CHECKBOX'])('refuses the text %j', (text) => {
    expect(() => InputTypeExtension.fromString(text)).toThrow(`Invalid input type string: ${text}`);
  });

  it('follows a change of language at once', () => {
    setAppStrings(Object.create(AppStrings, { checkbox: { value: 'Case à cocher' } }) as GlobalStrings);
    expect(InputTypeExtension.customString(InputType.CHECKBOX)).toBe('Case à cocher');
    expect(InputTypeExtension.getInputTypeStrings()[0]).toBe('Case à cocher');
    expect(InputTypeExtension.fromString('Case à cocher')).toBe(InputType.CHECKBOX);
    expect(() => InputTypeExtension.fromString('Checkbox')).toThrow('Invalid input type string: Checkbox');
    expect(InputTypeExtension.fromString('Text')).toBe(InputType.TEXT);
  });

  // A chosen type is turned back from its text, so two types spelled alike would store the wrong one.
  it.each(
    Object.entries(
      import.meta.glob<CatalogTexts>('../strings/catalog/*.json', { eager: true, import: 'default' }),
    ),
  )('has eight different texts in %s', (_, catalog) => {
    const texts = [
      'checkbox',
      'text',
      'employee',
      'temperature',
      'dateTime',
      'date',
      'time',
      'responseList',
    ] as const;
    expect(new Set(texts.map((name) => catalog[name])).size).toBe(8);
  });

  it('takes the first type when a language spells two alike', () => {
    setAppStrings(Object.create(AppStrings, { date: { value: 'Date time' } }) as GlobalStrings);
    expect(InputTypeExtension.fromString('Date time')).toBe(InputType.DATE_TIME);
  });
});
