import { PlainException } from '../custom_exceptions/plain_exception';
import { formQuery, pathSegment, percentQuery } from './api_path';

describe('pathSegment', () => {
  it.each([
    ['MSK-001', 'MSK-001'],
    [42, '42'],
    ['a b/c?d#e%', 'a%20b%2Fc%3Fd%23e%25'],
    ['Küche', 'K%C3%BCche'],
    ['...', '...'],
    ['.hidden', '.hidden'],
  ])('encodes %s as %s', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each([
    ['.', 'cannot be "." or ".."'],
    ['..', 'cannot be "." or ".."'],
    ['%2E', 'cannot be "." or ".."'],
    ['%2e%2E', 'cannot be "." or ".."'],
    ['.%2e', 'cannot be "." or ".."'],
    ['%2E.', 'cannot be "." or ".."'],
    ['', 'cannot be empty'],
  ])('refuses %j, which would leave its place in the path', (value, message) => {
    expect(() => pathSegment(value)).toThrow(`A path segment ${message}`);
  });
});

describe('queries', () => {
  const parameters = [
    ['categoryId', '3'],
    ['searchString', 'fridge temp & co=1'],
  ] as const;

  it('form-encodes in the given order, a blank as "+"', () => {
    expect(formQuery(parameters)).toBe('?categoryId=3&searchString=fridge+temp+%26+co%3D1');
  });

  it('percent-encodes, a blank as "%20"', () => {
    expect(
      percentQuery([
        ['searchString', 'ice cream+'],
        ['x', 'ü'],
      ]),
    ).toBe('?searchString=ice%20cream%2B&x=%C3%BC');
  });

  it('is empty without parameters', () => {
    expect([formQuery([]), percentQuery([])]).toEqual(['', '']);
  });
});

describe('text that is not well-formed Unicode', () => {
  const refusal = new PlainException('An address cannot hold text that is not well-formed Unicode');
  const send = {
    pathSegment: (text: string) => pathSegment(text),
    'percentQuery value': (text: string) => percentQuery([['searchString', text]]),
    'percentQuery name': (text: string) => percentQuery([[text, 'x']]),
    'formQuery value': (text: string) => formQuery([['searchString', text]]),
    'formQuery name': (text: string) => formQuery([[text, 'x']]),
  };
  const cases = Object.entries(send).flatMap(([name, encode]) =>
    ['\ud800', 'fridge\udc00', '\udc00\ud83d', 'ice \ud83d cream'].map((text) => ({ name, encode, text })),
  );

  it.each(cases)('$name refuses $text unsent, with its own exception', ({ encode, text }) => {
    expect(() => encode(text)).toThrow(PlainException);
    expect(() => encode(text)).toThrow(refusal);
  });

  it('encodes a character beyond the first plane, held as a pair', () => {
    expect([pathSegment('🥶'), percentQuery([['q', '🥶']]), formQuery([['q', '🥶']])]).toEqual([
      '%F0%9F%A5%B6',
      '?q=%F0%9F%A5%B6',
      '?q=%F0%9F%A5%B6',
    ]);
  });
});
