import type { ActiveTemplateDto } from '../../dto/active_template_dto';
import type { CategoryDto } from '../../dto/category_dto';
import type { CategoryStatusDto } from '../../dto/category_status_dto';
import type { ReportSettingDto } from '../../dto/report_setting_dto';
import type { ScheduleActiveTemplateRequest } from '../../dto/schedule_active_template_request';
import type { ScheduleSettingDto } from '../../dto/schedule_setting_dto';
import type { ScheduledTemplateResponse } from '../../dto/scheduled_template_response';
import type { SiteDto } from '../../dto/site_dto';
import type { SiteEmployeeDto } from '../../dto/site_employee_dto';
import type { SiteLocationRequest } from '../../dto/site_location_request';
import type { SiteLocationResponse } from '../../dto/site_location_response';
import type { DateTime } from '../../utils/date_time';
import type { RecordId } from './path_values';

/** A site and its day views. A site id is text, the site code that devices sign in with. */
export interface SiteControllerAbstract {
  getUserSitesByAppUser(): Promise<SiteDto[]>;
  getSiteById(siteId: string): Promise<SiteDto>;
  insertSite(site: SiteDto): Promise<SiteDto>;
  updateSite(site: SiteDto): Promise<SiteDto>;
  deleteSiteById(siteId: string): Promise<void>;
  getAssignedEmployees(siteId: string): Promise<SiteEmployeeDto>;
  /** The list replaces the site's whole assignment. */
  assignEmployeesToSite(assignment: SiteEmployeeDto): Promise<SiteEmployeeDto>;
  getSiteLocations(siteId: string): Promise<SiteLocationResponse[]>;
  updateSensorSlot(siteId: string, slot: SiteLocationRequest): Promise<SiteLocationResponse>;
  applyScheduleTemplate(
    siteId: string,
    request: ScheduleActiveTemplateRequest,
  ): Promise<ScheduledTemplateResponse>;
  getTemplateOnSelectedDate(siteId: string, date: DateTime): Promise<ActiveTemplateDto>;
  getCategoriesBySiteIdAndDate(siteId: string, date: DateTime): Promise<CategoryDto[]>;
  getTaskCounterResultForAllInSite(siteId: string, date: DateTime): Promise<CategoryStatusDto>;
  getScheduleSettingByFilters(
    siteId: string,
    date: DateTime,
    categoryId?: RecordId,
  ): Promise<ScheduleSettingDto[]>;
  /** A site without a setting yet gets a new one that reports nothing. */
  getReportSettingBySiteId(siteId: string): Promise<ReportSettingDto>;
}
