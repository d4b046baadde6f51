import { checkedFileName } from './checked_file_name';

describe('checkedFileName', () => {
  it.each(['report_1740000000123.pdf', 'Küche plan (2).pdf', '.hidden', 'a.b.c'])('accepts %j', (name) => {
    expect(checkedFileName(name)).toBe(name);
  });

  it.each(['', '.', '..', '../secrets', 'a/b.pdf', '/etc/passwd', 'a\\b.pdf', 'report..pdf'])(
    'refuses %j',
    (name) => {
      expect(() => checkedFileName(name)).toThrow('Not a plain file name');
    },
  );
});
