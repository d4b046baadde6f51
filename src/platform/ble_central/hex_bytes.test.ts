import { hexToBytes } from './hex_bytes';

it.each([
  ['21000bb8001980', [0x21, 0, 0x0b, 0xb8, 0, 0x19, 0x80]],
  ['21 00 0B B8', [0x21, 0, 0x0b, 0xb8]],
  ['', []],
  ['2', null],
  ['zz', null],
  ['0x21', null],
])('%j is %j', (text, bytes) => {
  const decoded = hexToBytes(text);
  expect(decoded === null ? null : [...decoded]).toEqual(bytes);
});
