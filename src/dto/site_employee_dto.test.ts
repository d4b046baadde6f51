import { SiteEmployeeDto } from './site_employee_dto';

describe('SiteEmployeeDto', () => {
  it.each([{ siteId: 'S1' }, { siteId: 'S1', employeesId: null }])(
    'reads %j with an empty list and writes it back as []',
    (json) => {
      const assignment = SiteEmployeeDto.fromJson(json);
      expect(assignment.employeesId).toEqual([]);
      expect(assignment.toJson()).toEqual({ siteId: 'S1', employeesId: [] });
    },
  );

  it('writes an absent list as []', () => {
    expect(new SiteEmployeeDto({ siteId: 'S1' }).toJson()).toEqual({ siteId: 'S1', employeesId: [] });
  });

  it('refuses an id that is not an integer', () => {
    expect(() => SiteEmployeeDto.fromJson({ employeesId: [1, 2.5] })).toThrow(
      'SiteEmployeeDto.employeesId[1]',
    );
  });
});
