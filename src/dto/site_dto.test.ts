import { SiteDto } from './site_dto';
import { SiteSensorDto } from './site_sensor_dto';

describe('SiteDto sensors', () => {
  it('reads absent sensors as absent and writes them as null', () => {
    const site = SiteDto.fromJson({ id: 'S1', sensors: null });
    expect(site.sensors).toBeUndefined();
    expect(site.toJson()).toMatchObject({ id: 'S1', templateId: null, sensors: null });
  });

  it('writes the sensors as one string holding the JSON of their array', () => {
    const site = new SiteDto({
      id: 'S1',
      sensors: [
        new SiteSensorDto({ id: 1, siteId: 'S1', name: 'Fridge', uid: 'A' }),
        new SiteSensorDto({ id: 2 }),
      ],
    });
    const written = site.toJson().sensors;
    expect(typeof written).toBe('string');
    expect(JSON.parse(written as string)).toEqual([
      { id: 1, siteId: 'S1', name: 'Fridge', uid: 'A' },
      { id: 2, siteId: null, name: null, uid: null },
    ]);
  });

  it('reads the sensors from an array of objects, and refuses the text the writer sends', () => {
    const answer = { id: 'S1', sensors: [{ id: 1, siteId: 'S1', name: 'Fridge', uid: 'A' }] };
    expect(SiteDto.fromJson(answer).sensors?.map(String)).toEqual([
      'SiteSensorDto{id: 1, siteId: S1, name: Fridge, uid: A}',
    ]);
    expect(() => SiteDto.fromJson(new SiteDto({ sensors: [] }).toJson())).toThrow(
      'SiteDto.sensors: expected an array, got text',
    );
  });

  it('names the sensor that fails', () => {
    expect(() => SiteDto.fromJson({ sensors: [{ id: 1 }, { id: '2' }] })).toThrow(
      'SiteDto.sensors[1]: SiteSensorDto.id: expected an integer, got text',
    );
  });
});
