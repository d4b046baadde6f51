import { pageNameAt } from './page_position';

const SITE_PAGE = ['Employees', 'Reporting', 'Template', 'Files'];

describe('the page name at a pager position', () => {
  it.each([
    [undefined, 'Employees'],
    [0, 'Employees'],
    [0.49, 'Employees'],
    [0.5, 'Reporting'],
    [1.49, 'Reporting'],
    [1.5, 'Template'],
    [2.6, 'Files'],
    [3.49, 'Files'],
    // The fifth tab has no name: the one before it stays.
    [3.5, 'current'],
    [4, 'current'],
    [-0.5, 'current'],
  ])('at %s is %j', (position, name) => {
    expect(pageNameAt(position, SITE_PAGE, 'current')).toBe(name);
  });
});
