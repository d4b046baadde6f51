import { SiteDto } from '../dto/site_dto';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { SitePref } from './site_pref';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

const fields = (site: SiteDto) => [
  site.id,
  site.name,
  site.appliedTemplateName,
  site.templateId,
  site.location,
  site.phoneNumber,
  site.email,
];

describe('SitePref', () => {
  it('reads a fresh installation as a whole, empty site', async () => {
    const site = await SitePref.getSitePref();
    expect(fields(site)).toEqual(['', '', '', 0, '', '', '']);
    expect([site.timezone, site.reportSettingId, site.sensors]).toEqual([undefined, undefined, undefined]);
  });

  it('writes the seven entries in order and keeps only those fields', async () => {
    const written: string[] = [];
    const set = fakes.preferenceValues.set.bind(fakes.preferenceValues);
    vi.spyOn(fakes.preferenceValues, 'set').mockImplementation(async (key, value) => {
      written.push(key);
      await set(key, value);
    });
    const site = new SiteDto({
      id: 'MSK-001-KTN',
      name: 'Main Street Kitchen',
      appliedTemplateName: 'Daily Kitchen Checks',
      templateId: 12,
      location: '12 Main Street',
      phoneNumber: '+353 1',
      email: 'k@example.com',
      timezone: 'Europe/Dublin',
      reportSettingId: 4,
    });
    expect(await SitePref.saveSitePref(site)).toBe(true);
    expect(written).toEqual([
      'site_id',
      'site_name',
      'site_template_name',
      'phone_number',
      'site_email',
      'site_active_template_id',
      'site_location',
    ]);
    const readBack = await SitePref.getSitePref();
    expect(fields(readBack)).toEqual(fields(site));
    expect(readBack.templateId).toBe(12);
    expect(readBack.timezone).toBeUndefined();
  });

  it('overwrites every entry of an earlier site, an absent location as "0"', async () => {
    await SitePref.saveSitePref(
      new SiteDto({ id: 'A', name: 'Old', templateId: 3, location: 'Quay', email: 'e' }),
    );
    await SitePref.saveSitePref(new SiteDto({ id: 'B' }));
    expect(fields(await SitePref.getSitePref())).toEqual(['B', '', '', 0, '0', '', '']);
  });

  it('fails with the store when a write is refused', async () => {
    vi.spyOn(fakes.preferenceValues, 'set').mockRejectedValue(new Error('store closed'));
    await expect(SitePref.saveSitePref(new SiteDto({ id: 'A' }))).rejects.toThrow('store closed');
  });
});
