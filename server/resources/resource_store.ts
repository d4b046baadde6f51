import type { StandInStore } from '../store';
import { localIsoText, todayIn } from './calendar_day';
import type { SiteRecord, TemplateFamilyName, TemplateRecord } from './resource_records';
import { SiteDirectory } from './site_directory';
import { copyTemplate, TemplateFamily } from './template_family';
import { WorkDiary } from './work_diary';

/**
 * Every resource the site-side and template-family routes reach, over the stand-in's store. It holds nothing
 * but the store, so each request may make its own.
 */
export class ResourceStore {
  readonly families: Readonly<Record<TemplateFamilyName, TemplateFamily>>;
  readonly directory: SiteDirectory;
  readonly work: WorkDiary;

  constructor(store: StandInStore) {
    this.families = {
      template: new TemplateFamily(store, 'template'),
      global: new TemplateFamily(store, 'global'),
      active: new TemplateFamily(store, 'active'),
    };
    this.directory = new SiteDirectory(store);
    this.work = new WorkDiary(store, this.families.active);
  }

  /**
   * Applies an account template to a site now: the site gets its own copy (the active family), so later edits
   * of the account template do not change a site's diary, and a slot for each of its locations.
   */
  applyTemplate(site: SiteRecord, template: TemplateRecord, at: string = localIsoText()): TemplateRecord {
    const active = copyTemplate(this.families.template, template.id, this.families.active, {
      accountId: site.accountId,
      name: template.name,
      desc: template.desc,
      createdAt: template.createdAt,
      appliedAt: at,
      siteId: site.id,
      sourceTemplateId: template.id,
    });
    this.directory.sites.put({ ...site, templateId: active.id, appliedTemplateName: active.name });
    this.directory.syncSlots(site.id, this.families.active.locationsOf(active.id));
    return active;
  }

  /** Copies a template into the library under the given name and description. */
  copyToLibrary(
    source: TemplateRecord,
    header: Pick<TemplateRecord, 'name' | 'desc'> & { createdAt?: string },
  ): TemplateRecord {
    return copyTemplate(this.families.template, source.id, this.families.global, {
      accountId: null,
      name: header.name,
      desc: header.desc,
      createdAt: header.createdAt ?? localIsoText(),
      appliedAt: null,
      siteId: null,
      sourceTemplateId: null,
    });
  }

  /** Copies a library or applied template into an account's own templates. */
  copyToAccount(
    from: 'global' | 'active',
    source: TemplateRecord,
    accountId: number,
    header: Pick<TemplateRecord, 'name' | 'desc'>,
  ): TemplateRecord {
    return copyTemplate(this.families[from], source.id, this.families.template, {
      accountId,
      name: header.name,
      desc: header.desc,
      createdAt: localIsoText(),
      appliedAt: null,
      siteId: null,
      sourceTemplateId: null,
    });
  }

  /**
   * A template scheduled for a site is applied when its day has come in the site's zone, on the first request
   * about the site from then on. Gives the site as it now is.
   */
  activateDueTemplate(site: SiteRecord): SiteRecord {
    const schedule = this.directory.scheduledTemplateOf(site.id);
    if (!schedule || schedule.applyDate > todayIn(site.timezone)) return site;
    this.directory.scheduledTemplates.delete(schedule.id);
    const template = this.families.template.templates.get(schedule.templateId);
    if (!template || template.accountId !== site.accountId) return site;
    this.applyTemplate(site, template);
    return this.directory.sites.get(site.id) ?? site;
  }

  /**
   * Removes a site with everything that is only its own: applied templates, day records, slots, reporting and
   * the records of its files (their contents are the caller's to remove).
   */
  deleteSite(siteId: string): void {
    const active = this.families.active;
    for (const template of active.templates.filter((candidate) => candidate.siteId === siteId)) {
      active.deleteTemplate(template.id);
    }
    this.work.deleteSite(siteId);
    this.directory.deleteSite(siteId);
  }
}
