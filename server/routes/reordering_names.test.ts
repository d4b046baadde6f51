// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoManager, startStandIn } from './resource_test_kit';

// Each case carries another of the nine controls, so that the table covers them all.
const CONTROLS = ['\u202A', '\u202B', '\u202C', '\u202D', '\u202E', '\u2066', '\u2067', '\u2068', '\u2069'];

// Twelve kinds of record take turns with a name holding a bidirectional control and the same name
// without it. Every other part of the two bodies is equal, so only the control can explain a
// refusal.
describe('names that would reorder the text around them', () => {
  it('are refused in every name and title, while the same body with a plain name is taken', async () => {
    const standIn = await startStandIn();
    const [template] = (await standIn.as(demoManager, 'GET', 'templates')).body;
    // The whole profile is read first because its case sends it back complete, with nothing but
    // the first name changed.
    const profile = (await standIn.as(demoManager, 'GET', 'users/profile')).body;
    const cases: [string, 'POST' | 'PUT', string, (name: string) => unknown][] = [
      ['a site', 'POST', 'sites', (name) => ({ name })],
      [
        'a site’s sensor',
        'POST',
        'sites',
        (name) => ({ name: 'Pier Kiosk', sensors: JSON.stringify([{ name, uid: 'KBP-7' }]) }),
      ],
      ['an employee’s first name', 'POST', 'employees', (name) => ({ firstName: name })],
      ['an employee’s last name', 'POST', 'employees', (name) => ({ firstName: 'Ana', lastName: name })],
      ['a template', 'POST', 'templates', (name) => ({ name })],
      ['a category', 'POST', 'template-categories', (name) => ({ name, templateId: template.id })],
      [
        'a task',
        'POST',
        'template-tasks',
        (name) => ({ name, completionMethod: 'FORM', templateId: template.id }),
      ],
      [
        'an input field',
        'POST',
        'template-task-forms',
        (name) => ({ name: 'Checks', templateId: template.id, inputFields: [{ name, inputType: 'TEXT' }] }),
      ],
      [
        'a response list',
        'POST',
        'template-response-lists',
        (name) => ({ name, templateId: template.id, responses: '[]' }),
      ],
      ['a template’s location', 'POST', `templates/${template.id}/locations`, (name) => ({ name })],
      ['a site’s slot', 'PUT', 'sites/MSK-001-KTN/site_locations', (name) => ({ locSlot: 1, name })],
      ['the profile’s first name', 'PUT', 'users', (name) => ({ ...profile, firstName: name })],
    ];
    for (const [index, [record, method, url, body]] of cases.entries()) {
      // There are twelve cases for nine controls, so the remainder wraps: case 9, the template's
      // location, gets U+202A again.
      const control = CONTROLS[index % CONTROLS.length];
      // The control sits inside the name, not at an end. With U+202E the text after it is shown
      // backwards, so "gnp.exe" reads as "exe.png".
      const refused = await standIn.as(demoManager, method, url, body(`Kitchen ${control}gnp.exe`));
      // The record's label is compared along with the status so that a failure inside the loop
      // names its case.
      expect([record, refused.status]).toEqual([record, 400]);
      // This second request proves that the 400 came from the control and not from another part of
      // the body.
      const taken = await standIn.as(demoManager, method, url, body('Kitchen gnp.exe'));
      expect([record, taken.status]).toEqual([record, 200]);
    }
  });
});
