// @vitest-environment node
import { QuorlanUtil } from '../../../classes/quorlan_util';
import { standInSessionForTests } from '../../../test_support/stand_in_session';

/**
 * Each test signs in before it asks for the active resources, and the two tests differ in the site
 * they sign in as.
 */
const { signInAs } = standInSessionForTests();

// The seeded kitchen's applied template, as its diary's task picker reads it.
const TEMPLATE_ID = 1;

describe("the task picker's requests against the stand-in", () => {
  it('reads the applied template’s categories and its top-level tasks by category and search', async () => {
    await signInAs({ kind: 'site', accountId: 1, siteId: 'MSK-001-KTN' });
    const { templateController } = QuorlanUtil.activeResources();
    const categories = await templateController.getCategoriesByTemplateId(TEMPLATE_ID);
    expect(categories.map((category) => category.name)).toContain('Cleaning');
    const cleaning = categories.find((category) => category.name === 'Cleaning');

    const inCleaning = await templateController.getTasksByTemplateId(TEMPLATE_ID, cleaning?.id, '');
    expect(inCleaning.map((task) => task.name)).toEqual([
      'Surfaces and equipment',
      'Fridge deep clean',
      'Extraction hood and filters',
      'Spillage clean-up',
    ]);
    expect(
      inCleaning.every((task) => task.categoryId === cleaning?.id && task.parentTaskId === undefined),
    ).toBe(true);

    // A null category leaves the search to work alone. Case is ignored and the text may run across
    // a space: 'FRIDGE t' matches 'Fridge temperatures' but not 'Fridge deep clean'.
    const searched = await templateController.getTasksByTemplateId(TEMPLATE_ID, null, 'FRIDGE t');
    expect(searched.map((task) => task.name)).toEqual(['Fridge temperatures']);
    // Both filters must hold at once: 'Fridge temperatures' contains the text too, but it is not
    // among the Cleaning tasks listed above.
    const both = await templateController.getTasksByTemplateId(TEMPLATE_ID, cleaning?.id, 'fridge');
    expect(both.map((task) => task.name)).toEqual(['Fridge deep clean']);
  });

  it('keeps another site’s applied template from the device', async () => {
    await signInAs({ kind: 'site', accountId: 1, siteId: 'HBR-CAF-202' });
    const { templateController } = QuorlanUtil.activeResources();
    // The id is the one the first test reads successfully, so the refusal comes from the site
    // signed in.
    await expect(templateController.getTasksByTemplateId(TEMPLATE_ID, null, '')).rejects.toThrow(
      /^Failed to get data: 403$/,
    );
  });
});
