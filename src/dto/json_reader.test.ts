import { boundedInt, intValue, JsonReadError, JsonReader, nested, textValue } from './json_reader';

const MAX = Number.MAX_SAFE_INTEGER;

function reader(json: unknown): JsonReader {
  return JsonReader.of('Probe', json);
}

describe('JsonReader kinds', () => {
  it.each([
    ['readInt', 42, 42],
    ['readInt', -7, -7],
    ['readInt', MAX, MAX],
    ['readInt', -MAX, -MAX],
    ['readReal', 5, 5],
    ['readReal', -1.25, -1.25],
    ['readText', '', ''],
    ['readText', '12', '12'],
    ['readBool', false, false],
  ] as const)('%s accepts %j', (method, value, expected) => {
    expect(reader({ field: value })[method]('field')).toBe(expected);
  });

  it.each([
    ['readInt', 1.5, 'expected an integer, got a fractional number'],
    ['readInt', '1', 'expected an integer, got text'],
    ['readInt', true, 'expected an integer, got a boolean'],
    ['readInt', MAX + 1, 'the integer is beyond ±(2^53−1)'],
    ['readInt', -MAX - 1, 'the integer is beyond ±(2^53−1)'],
    ['readInt', 1e21, 'the integer is beyond ±(2^53−1)'],
    ['readReal', '3.5', 'expected a number, got text'],
    ['readText', 12, 'expected text, got an integer'],
    ['readText', ['a'], 'expected text, got an array'],
    ['readBool', 'true', 'expected a boolean, got text'],
    ['readBool', 0, 'expected a boolean, got an integer'],
  ] as const)('%s refuses %j', (method, value, message) => {
    const read = () => reader({ field: value })[method]('field');
    expect(read).toThrow(TypeError);
    expect(read).toThrow(`Probe.field: ${message}`);
  });

  it('reads an integer beyond 2^53−1 in the answer text as refused, not rounded', () => {
    expect(() => reader(JSON.parse('{"id": 9007199254740993}')).readInt('id')).toThrow(/Probe\.id/);
  });

  it.each(['readInt', 'readReal', 'readText', 'readBool'] as const)(
    '%s gives an absent field for a missing key, JSON null and an inherited name',
    (method) => {
      const json = { present: null };
      expect(reader(json)[method]('missing')).toBeUndefined();
      expect(reader(json)[method]('present')).toBeUndefined();
      expect(reader(json)[method]('constructor')).toBeUndefined();
    },
  );

  it('never puts the refused value into the message', () => {
    expect(() => reader({ pin: 'secret-4321' }).readInt('pin')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret') }),
    );
  });

  it.each([
    [null, 'null'],
    [[], 'an array'],
    ['{}', 'text'],
  ])('refuses %j where a record is expected', (json, kind) => {
    expect(() => reader(json)).toThrow(new TypeError(`Probe: expected an object, got ${kind}`));
  });
});

describe('JsonReader nested records', () => {
  const inner = (json: unknown) => JsonReader.of('Inner', json).readInt('id');

  it('reads an object with its own reader', () => {
    expect(reader({ item: { id: 3 } }).readObject('item', inner)).toBe(3);
    expect(reader({ item: null }).readObject('item', inner)).toBeUndefined();
  });

  it.each([
    [[{ id: 3 }], 'Probe.item: Inner: expected an object, got an array'],
    [{ id: '3' }, 'Probe.item: Inner.id: expected an integer, got text'],
  ])('refuses %j, naming the outer field first', (item, message) => {
    expect(() => reader({ item }).readObject('item', inner)).toThrow(new TypeError(message));
  });
});

describe('JsonReader required texts', () => {
  it.each([{}, { name: null }, { name: 1 }])('refuses %j', (json) => {
    expect(() => reader(json).requireText('name')).toThrow(/^Probe\.name: expected text/);
  });
});

describe('JsonReader lists', () => {
  it('names the element that fails', () => {
    expect(() => reader({ ids: [1, 2, 'x'] }).readList('ids', intValue)).toThrow(
      'Probe.ids[2]: expected an integer',
    );
  });

  it('names where a nested record sits, then the nested field', () => {
    const inner = (json: unknown) => JsonReader.of('Inner', json).readText('name');
    expect(() => reader({ items: [{ name: 'a' }, { name: 2 }] }).readList('items', nested(inner))).toThrow(
      'Probe.items[1]: Inner.name: expected text, got an integer',
    );
  });

  it.each([
    ['["Yes","No"]', {}, ['Yes', 'No']],
    ['[]', {}, []],
    ['', { blankIsEmpty: true }, []],
  ])('decodes the text %j inside a string', (text, options, expected) => {
    expect(reader({ list: text }).readEncodedList('list', textValue, options)).toEqual(expected);
  });

  it.each([
    ['', ': expected the JSON text of an array, got other text'],
    ['[1,', ': expected the JSON text of an array, got other text'],
    ['null', ': expected an array, got null'],
    ['{"a":1}', ': expected an array, got an object'],
    ['[1]', '[0]: expected text, got an integer'],
  ])('refuses the text %j', (text, message) => {
    expect(() => reader({ list: text }).readEncodedList('list', textValue)).toThrow(`Probe.list${message}`);
  });

  it('refuses an array where the JSON text of one is expected', () => {
    expect(() => reader({ list: ['Yes'] }).readEncodedList('list', textValue)).toThrow(
      'Probe.list: expected text, got an array',
    );
  });
});

describe('JsonReader parsed texts', () => {
  const parse = (text: string) => {
    if (text !== 'ok') throw new SyntaxError(`Invalid: ${text}`);
    return 1;
  };

  it('names the field when the parser refuses the text', () => {
    expect(() => reader({ at: 'nope' }).readParsedText('at', parse)).toThrow(
      new TypeError('Probe.at: Invalid: nope'),
    );
  });

  it('reads an empty text as absent only when asked to', () => {
    expect(reader({ at: '' }).readParsedText('at', parse, { blankIsAbsent: true })).toBeUndefined();
    expect(() => reader({ at: '' }).readParsedText('at', parse)).toThrow(TypeError);
  });
});

describe('JsonReader refusals and other failures', () => {
  const overflow = new RangeError('Maximum call stack size exceeded');
  const fault = new TypeError("Cannot read properties of undefined (reading 'id')");

  it.each([
    ['a stack overflow', overflow],
    ['a fault of the reader', fault],
  ])('passes %s of a nested reader on unchanged, never as a refusal', (_, error) => {
    const inner = () => {
      throw error;
    };
    expect(() => reader({ item: {} }).readObject('item', inner)).toThrow(error);
    expect(() => reader({ items: [{}] }).readList('items', nested(inner))).toThrow(error);
  });

  it('passes a failure of a parser other than its refusal on unchanged', () => {
    const parse = () => {
      throw fault;
    };
    expect(() => reader({ at: 'x' }).readParsedText('at', parse)).toThrow(fault);
  });

  it.each([
    ['a wrong kind', () => reader({ id: 'x' }).readInt('id')],
    [
      'a nested refusal',
      () =>
        reader({ item: { id: 'x' } }).readObject('item', (json) =>
          JsonReader.of('Inner', json).readInt('id'),
        ),
    ],
    [
      'a refused parse',
      () =>
        reader({ at: 'x' }).readParsedText('at', () => {
          throw new SyntaxError('Invalid');
        }),
    ],
  ])('refuses %s with a JsonReadError, still a TypeError', (_, read) => {
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(TypeError);
  });
});

describe('boundedInt', () => {
  const month = boundedInt(1, 31, 'a day of the month');

  it.each([1, 31])('accepts %i', (value) => {
    expect(month(value, 'Probe.day')).toBe(value);
  });

  it.each([0, 32, -1, -0])('refuses %d without quoting it', (value) => {
    expect(() => month(value, 'Probe.day')).toThrow(
      new JsonReadError('Probe.day: expected a day of the month'),
    );
  });

  it('refuses another kind as an integer reader does', () => {
    expect(() => month('1', 'Probe.day')).toThrow('Probe.day: expected an integer, got text');
  });
});
