/*
 * Drives a SiteVM through reads that stay open until the test settles them, so overlapping calls,
 * failures and a reset can be played out in a chosen order. The fake reads hand promises to the
 * view model and keep the matching deferreds under the site or template id asked for. A test
 * starts a call, settles its deferred, then awaits the call, pausing in between where one answer
 * leads to a further read. What listeners would draw is written down at each notification and
 * compared as a whole, so a missing or extra notification fails too.
 */
import { ScheduledTemplateResponse } from '../../dto/scheduled_template_response';
import { SiteDto } from '../../dto/site_dto';
import { SiteFileDto } from '../../dto/site_file_dto';
import { TemplateDto } from '../../dto/template_dto';
import { deferred, type Deferred } from '../../test_support/deferred';
import { DateTime } from '../../utils/date_time';
import { SiteVM, type SiteReads, type TemplateReads } from './site_vm';

/** Every read waits until the test answers it, by site. */
function fakeReads() {
  const schedules = new Map<string, Deferred<ScheduledTemplateResponse>>();
  const templates = new Map<number, Deferred<TemplateDto>>();
  const files = new Map<string, Deferred<SiteFileDto[]>>();
  const sites: Deferred<SiteDto[]>[] = [];
  // Asking again under the same key replaces the deferred in the map, while the earlier promise
  // stays with the call that got it. A test can therefore answer just the newest read of a key:
  // after two reads for 'A', `files.get('A')` settles the second.
  const pending = <K, T>(map: Map<K, Deferred<T>>, key: K) => {
    const waiting = deferred<T>();
    map.set(key, waiting);
    return waiting.promise;
  };
  const reads: SiteReads = {
    getScheduledTemplate: (siteId) => pending(schedules, siteId),
    getFiles: (siteId) => pending(files, siteId),
    // This read has no key, so its deferreds are kept in call order: `sites[0]` answers the first
    // call, `sites[1]` the second.
    getUserSitesByAppUser: () => {
      const waiting = deferred<SiteDto[]>();
      sites.push(waiting);
      return waiting.promise;
    },
  };
  const templateReads: TemplateReads = { getTemplateById: (id) => pending(templates, id) };
  return { reads, templateReads, schedules, templates, files, sites };
}

/**
 * A zero timeout fires after the waiting promise callbacks have run, so by then the view model has
 * stored the schedule and asked for its template. Without this pause `templates.get(4)` would
 * still be undefined, `?.resolve` would do nothing, and awaiting the call would hang.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each note is built during the notification, so it keeps what the records held at that moment; a
 * missing name or template id shows as '-'.
 */
function observed(vm: SiteVM) {
  const notes: string[] = [];
  vm.addListener(() =>
    notes.push(`${vm.upcomingTemplate.name ?? '-'}@${vm.scheduledTemplate.templateId ?? '-'}`),
  );
  return notes;
}

describe('SiteVM.getUpcomingTemplate', () => {
  it('clears both records and notifies, then stores the schedule and its template and notifies again', async () => {
    const fake = fakeReads();
    const vm = new SiteVM(fake.reads, fake.templateReads);
    vm.upcomingTemplate = new TemplateDto({ name: 'old' });
    const notes = observed(vm);
    const done = vm.getUpcomingTemplate('MSK-001-KTN');
    // The call runs synchronously up to its first await, so the clearing and its notification are
    // already visible here, before any read is answered.
    expect(notes).toEqual(['-@-']);
    fake.schedules
      .get('MSK-001-KTN')
      ?.resolve(
        new ScheduledTemplateResponse({ id: 1, templateId: 4, applyDate: DateTime.local(2025, 5, 1) }),
      );
    await settle();
    fake.templates.get(4)?.resolve(new TemplateDto({ id: 4, name: 'Café Daily Checks' }));
    await done;
    expect(notes).toEqual(['-@-', 'Café Daily Checks@4']);
  });

  it('reads template 0 for a schedule without a template', async () => {
    const fake = fakeReads();
    const vm = new SiteVM(fake.reads, fake.templateReads);
    const done = vm.getUpcomingTemplate('S');
    fake.schedules.get('S')?.resolve(new ScheduledTemplateResponse({ id: 1 }));
    await settle();
    expect([...fake.templates.keys()]).toEqual([0]);
    fake.templates.get(0)?.resolve(new TemplateDto());
    await done;
  });

  it('lets only the newest of two overlapping calls store and notify, whichever answers last', async () => {
    const fake = fakeReads();
    const vm = new SiteVM(fake.reads, fake.templateReads);
    const notes = observed(vm);
    const siteA = vm.getUpcomingTemplate('A');
    const siteB = vm.getUpcomingTemplate('B');
    fake.schedules.get('B')?.resolve(new ScheduledTemplateResponse({ templateId: 2 }));
    await settle();
    fake.templates.get(2)?.resolve(new TemplateDto({ id: 2, name: 'B template' }));
    await siteB;
    fake.schedules.get('A')?.resolve(new ScheduledTemplateResponse({ templateId: 1 }));
    await siteA;
    // By the time A's schedule arrives the call counter stands at 2 and A holds 1, so A returns
    // before it asks for template 1. The two '-@-' notes below come from the clearing at the start
    // of each call.
    expect(fake.templates.has(1)).toBe(false);
    expect(notes).toEqual(['-@-', '-@-', 'B template@2']);
  });

  it('ends where a read fails: a failed schedule leaves both empty, a failed template keeps the schedule', async () => {
    const fake = fakeReads();
    const vm = new SiteVM(fake.reads, fake.templateReads);
    const notes = observed(vm);
    const first = vm.getUpcomingTemplate('A');
    fake.schedules.get('A')?.reject(new Error('Failed to get data: 404'));
    await expect(first).rejects.toThrow('404');
    expect(notes).toEqual(['-@-']);

    const second = vm.getUpcomingTemplate('A');
    fake.schedules.get('A')?.resolve(new ScheduledTemplateResponse({ templateId: 9 }));
    await settle();
    fake.templates.get(9)?.reject(new Error('Failed to get data: 500'));
    await expect(second).rejects.toThrow('500');
    expect(notes).toEqual(['-@-', '-@-']);
    // The schedule was stored before the template read failed, so 9 stays although no notification
    // announced it.
    expect([vm.scheduledTemplate.templateId, vm.upcomingTemplate.name]).toEqual([9, undefined]);
  });
});

describe('SiteVM.getFiles and getSites', () => {
  it('empties the list when another site is asked for, and drops an older site’s late answer', async () => {
    const fake = fakeReads();
    const vm = new SiteVM(fake.reads, fake.templateReads);
    const first = vm.getFiles('A');
    fake.files.get('A')?.resolve([new SiteFileDto({ id: 1, siteId: 'A' })]);
    await first;
    expect(vm.files.map((file) => file.id)).toEqual([1]);

    const siteB = vm.getFiles('B');
    expect([vm.filesSiteId, vm.files]).toEqual(['B', []]);
    const againA = vm.getFiles('A');
    // This settles the second read for 'A', as the first one's deferred was replaced in the map. B
    // is answered last, yet its file 3 must not replace file 2.
    fake.files.get('A')?.resolve([new SiteFileDto({ id: 2, siteId: 'A' })]);
    await againA;
    fake.files.get('B')?.resolve([new SiteFileDto({ id: 3, siteId: 'B' })]);
    await siteB;
    expect([vm.filesSiteId, vm.files.map((file) => file.id)]).toEqual(['A', [2]]);
  });

  it('keeps the last list when a read fails', async () => {
    const fake = fakeReads();
    const vm = new SiteVM(fake.reads, fake.templateReads);
    const first = vm.getSites();
    fake.sites[0]?.resolve([new SiteDto({ id: 'A' })]);
    await first;
    const second = vm.getSites();
    fake.sites[1]?.reject(new Error('Failed to get data: 500'));
    await expect(second).rejects.toThrow('500');
    expect(vm.sites.map((site) => site.id)).toEqual(['A']);
  });

  it('resets to its start values and drops every answer still on its way', async () => {
    const fake = fakeReads();
    const vm = new SiteVM(fake.reads, fake.templateReads);
    const sites = vm.getSites();
    const files = vm.getFiles('A');
    const upcoming = vm.getUpcomingTemplate('A');
    vm.reset();
    fake.sites[0]?.resolve([new SiteDto({ id: 'A' })]);
    fake.files.get('A')?.resolve([new SiteFileDto({ id: 1 })]);
    fake.schedules.get('A')?.resolve(new ScheduledTemplateResponse({ templateId: 1 }));
    // Dropped calls still resolve, they just store nothing. The upcoming call must stop at its
    // schedule: had it gone on to ask for template 1, which nobody answers, this line would hang.
    await Promise.all([sites, files, upcoming]);
    expect([vm.sites, vm.files, vm.filesSiteId, vm.scheduledTemplate.templateId]).toEqual([
      [],
      [],
      undefined,
      undefined,
    ]);
  });
});
