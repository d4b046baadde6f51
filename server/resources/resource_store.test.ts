// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { demoFixturePath } from '../app';
import { StandInStore, type StoreSnapshot } from '../store';
import { ResourceStore } from './resource_store';

function demoStore(): ResourceStore {
  const store = new StandInStore();
  store.load(JSON.parse(readFileSync(demoFixturePath, 'utf8')) as StoreSnapshot);
  return new ResourceStore(store);
}

/** How many records of each kind belong to the site. */
function holdings(resources: ResourceStore, siteId: string) {
  const { directory } = resources;
  const setting = directory.reportSettingOf(siteId);
  return {
    files: directory.filesOf(siteId).length,
    slots: directory.locationsOf(siteId).length,
    schedule: directory.scheduledTemplateOf(siteId) ? 1 : 0,
    reportSetting: setting ? 1 : 0,
    recipients: setting ? directory.recipientsOf(setting.id).length : 0,
  };
}

describe('deleting a site', () => {
  it('removes its files, slots, schedule and reporting, and nothing of another site', () => {
    const resources = demoStore();
    resources.directory.scheduledTemplates.insert({
      siteId: 'MSK-001-KTN',
      templateId: 1,
      applyDate: '2999-01-01',
    });
    const otherBefore = holdings(resources, 'HBR-CAF-202');
    expect(holdings(resources, 'MSK-001-KTN')).toEqual({
      files: 2,
      slots: 4,
      schedule: 1,
      reportSetting: 1,
      recipients: 2,
    });
    resources.deleteSite('MSK-001-KTN');
    expect(holdings(resources, 'MSK-001-KTN')).toEqual({
      files: 0,
      slots: 0,
      schedule: 0,
      reportSetting: 0,
      recipients: 0,
    });
    expect(
      resources.directory.reportRecipients.filter((recipient) => recipient.reportSettingId === 1),
    ).toEqual([]);
    expect(holdings(resources, 'HBR-CAF-202')).toEqual(otherBefore);
    expect(resources.directory.sites.get('MSK-001-KTN')).toBeUndefined();
  });
});
