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
