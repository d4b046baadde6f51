import { TimezoneHelper } from './timezone_helper';
import { DEFAULT_TIMEZONE, kTimezoneHelpers } from './timezone_helpers';

describe('kTimezoneHelpers', () => {
  it('holds the 124 zones in picker order, each once and each known to the platform', () => {
    const ids = kTimezoneHelpers.map((helper) => helper.id);
    expect(ids).toHaveLength(124);
    expect(new Set(ids).size).toBe(124);
    expect(ids.slice(0, 3)).toEqual(['Africa/Abidjan', 'Africa/Accra', 'Africa/Addis_Ababa']);
    expect(ids.slice(-3)).toEqual(['Pacific/Honolulu', 'Pacific/Tahiti', 'UTC']);
    expect(ids.indexOf('Europe/Dublin')).toBe(105);
    expect(ids).toContain(DEFAULT_TIMEZONE);
    for (const id of ids) expect(() => new Intl.DateTimeFormat('en-US', { timeZone: id })).not.toThrow();
  });

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(kTimezoneHelpers)).toBe(true);
  });

  it.each([
    ['America/Argentina/Buenos_Aires', 'America — Argentina / Buenos Aires'],
    ['Europe/Dublin', 'Europe — Dublin'],
    ['America/Los_Angeles', 'America — Los Angeles'],
    ['Africa/Dar_es_Salaam', 'Africa — Dar es Salaam'],
    ['Africa/Porto-Novo', 'Africa — Porto-Novo'],
    ['UTC', 'UTC — '],
  ])('labels %s as %j', (id, label) => {
    expect(kTimezoneHelpers.find((helper) => helper.id === id)?.label).toBe(label);
    expect(TimezoneHelper.fromId(id)).toEqual(new TimezoneHelper(id, label));
  });
});
