import type { Collection, StandInStore } from '../store';
import type {
  AccountRecord,
  EmployeeRecord,
  ReportRecipientRecord,
  ReportSettingRecord,
  ScheduledTemplateRecord,
  SiteFileRecord,
  SiteLocationRecord,
  SiteRecord,
  TemplateLocationRecord,
} from './resource_records';

/** Accounts, sites and what hangs off a site: employees, sensor slots, scheduled templates and reporting. */
export class SiteDirectory {
  constructor(private readonly store: StandInStore) {}

  get accounts(): Collection<AccountRecord> {
    return this.store.collection('accounts');
  }
  get sites(): Collection<SiteRecord> {
    return this.store.collection('sites');
  }
  get employees(): Collection<EmployeeRecord> {
    return this.store.collection('employees');
  }
  get siteLocations(): Collection<SiteLocationRecord> {
    return this.store.collection('siteLocations');
  }
  get scheduledTemplates(): Collection<ScheduledTemplateRecord> {
    return this.store.collection('scheduledTemplates');
  }
  get reportSettings(): Collection<ReportSettingRecord> {
    return this.store.collection('reportSettings');
  }
  get reportRecipients(): Collection<ReportRecipientRecord> {
    return this.store.collection('reportRecipients');
  }
  get siteFiles(): Collection<SiteFileRecord> {
    return this.store.collection('siteFiles');
  }

  sitesOf(accountId: number): SiteRecord[] {
    return this.sites.filter((site) => site.accountId === accountId);
  }

  employeesOf(accountId: number): EmployeeRecord[] {
    return this.employees.filter((employee) => employee.accountId === accountId);
  }

  /** Whether the employee is assigned to the site. */
  isAssigned(site: SiteRecord, employeeId: number): boolean {
    return (site.employeeIds ?? []).includes(employeeId);
  }

  locationsOf(siteId: string): SiteLocationRecord[] {
    return this.siteLocations
      .filter((location) => location.siteId === siteId)
      .sort((a, b) => a.locSlot - b.locSlot);
  }

  /**
   * Gives the site a slot for every location of the template applied to it, named after the location. Slots
   * the template does not have stay, with their beacons, for a template applied later.
   */
  syncSlots(siteId: string, locations: readonly TemplateLocationRecord[]): void {
    const slots = new Map(this.locationsOf(siteId).map((slot) => [slot.locSlot, slot]));
    for (const location of locations) {
      const slot = slots.get(location.locSlot);
      if (slot) this.siteLocations.put({ ...slot, locName: location.name });
      else {
        this.siteLocations.insert({
          siteId,
          locSlot: location.locSlot,
          locName: location.name,
          sensorUid: null,
          macAddress: null,
        });
      }
    }
  }

  scheduledTemplateOf(siteId: string): ScheduledTemplateRecord | undefined {
    return this.scheduledTemplates.find((schedule) => schedule.siteId === siteId);
  }

  reportSettingOf(siteId: string): ReportSettingRecord | undefined {
    return this.reportSettings.find((setting) => setting.siteId === siteId);
  }

  recipientsOf(reportSettingId: number): ReportRecipientRecord[] {
    return this.reportRecipients.filter((recipient) => recipient.reportSettingId === reportSettingId);
  }

  deleteEmployee(id: number): void {
    for (const site of this.sites.filter((candidate) => this.isAssigned(candidate, id))) {
      this.sites.put({ ...site, employeeIds: site.employeeIds.filter((employeeId) => employeeId !== id) });
    }
    this.employees.delete(id);
  }

  /** The site's files in the order they were stored. */
  filesOf(siteId: string): SiteFileRecord[] {
    return this.siteFiles.filter((file) => file.siteId === siteId);
  }

  /**
   * Removes the site and its slots, schedule, reporting and file records; its templates and day records, and
   * the contents of its files, are the caller's.
   */
  deleteSite(siteId: string): void {
    for (const file of this.filesOf(siteId)) this.siteFiles.delete(file.id);
    for (const slot of this.locationsOf(siteId)) this.siteLocations.delete(slot.id);
    const schedule = this.scheduledTemplateOf(siteId);
    if (schedule) this.scheduledTemplates.delete(schedule.id);
    const setting = this.reportSettingOf(siteId);
    if (setting) {
      for (const recipient of this.recipientsOf(setting.id)) this.reportRecipients.delete(recipient.id);
      this.reportSettings.delete(setting.id);
    }
    this.sites.delete(siteId);
  }
}
