import { formQuery, pathSegment } from '../core/api_path';
import { RepositoryUtils } from '../core/repository_utils';
import { ActiveTemplateDto } from '../dto/active_template_dto';
import { CategoryDto } from '../dto/category_dto';
import { CategoryStatusDto } from '../dto/category_status_dto';
import { ReportSettingDto } from '../dto/report_setting_dto';
import type { ScheduleActiveTemplateRequest } from '../dto/schedule_active_template_request';
import { ScheduleSettingDto } from '../dto/schedule_setting_dto';
import { ScheduledTemplateResponse } from '../dto/scheduled_template_response';
import { SiteDto } from '../dto/site_dto';
import { SiteEmployeeDto } from '../dto/site_employee_dto';
import type { SiteLocationRequest } from '../dto/site_location_request';
import { SiteLocationResponse } from '../dto/site_location_response';
import { ReportFrequency } from '../enums/report_frequency';
import { AuthPref } from '../shared_pref/auth_pref';
import type { DateTime } from '../utils/date_time';
import { readListAnswer, readObjectAnswer, type RecordReader } from './abstract/answer_reader';
import { daySegment, isoSegment, type RecordId } from './abstract/path_values';
import { categoryParameter } from './abstract/query_parameters';
import type { WritableRecord } from './abstract/resource_client';
import type { SiteControllerAbstract } from './abstract/site_controller_abstract';

/**
 * Sites, their employees, sensor slots and day views. The token is read at the start of every
 * operation, so one instance keeps working across a sign-in.
 */
export class SiteController extends RepositoryUtils implements SiteControllerAbstract {
  private sitePath(siteId: string, rest?: string): string {
    const site = `sites/${pathSegment(siteId)}`;
    return rest === undefined ? site : `${site}/${rest}`;
  }

  private async get(path: string): Promise<string> {
    const token = await AuthPref.getToken();
    return this.getCall(this.buildUrl(path), token);
  }

  private async getObject<T>(path: string, read: RecordReader<T>): Promise<T> {
    return readObjectAnswer(await this.get(path), read);
  }

  private async getList<T>(path: string, read: RecordReader<T>): Promise<T[]> {
    return readListAnswer(await this.get(path), read);
  }

  private async postObject<T>(path: string, body: WritableRecord, read: RecordReader<T>): Promise<T> {
    const token = await AuthPref.getToken();
    return readObjectAnswer(
      await this.postCall(this.buildUrl(path), JSON.stringify(body.toJson()), token),
      read,
    );
  }

  private async putObject<T>(path: string, body: WritableRecord, read: RecordReader<T>): Promise<T> {
    const token = await AuthPref.getToken();
    return readObjectAnswer(
      await this.putCall(this.buildUrl(path), JSON.stringify(body.toJson()), token),
      read,
    );
  }

  async getUserSitesByAppUser(): Promise<SiteDto[]> {
    return this.getList('sites', SiteDto.fromJson);
  }

  async getSiteById(siteId: string): Promise<SiteDto> {
    return this.getObject(this.sitePath(siteId), SiteDto.fromJson);
  }

  async insertSite(site: SiteDto): Promise<SiteDto> {
    return this.postObject('sites', site, SiteDto.fromJson);
  }

  async updateSite(site: SiteDto): Promise<SiteDto> {
    return this.putObject('sites', site, SiteDto.fromJson);
  }

  async deleteSiteById(siteId: string): Promise<void> {
    const token = await AuthPref.getToken();
    return this.deleteCall(this.buildUrl(this.sitePath(siteId)), token);
  }

  async getAssignedEmployees(siteId: string): Promise<SiteEmployeeDto> {
    return this.getObject(this.sitePath(siteId, 'employees'), SiteEmployeeDto.fromJson);
  }

  async assignEmployeesToSite(assignment: SiteEmployeeDto): Promise<SiteEmployeeDto> {
    return this.putObject('sites/employees', assignment, SiteEmployeeDto.fromJson);
  }

  async getSiteLocations(siteId: string): Promise<SiteLocationResponse[]> {
    return this.getList(this.sitePath(siteId, 'site_locations'), SiteLocationResponse.fromJson);
  }

  async updateSensorSlot(siteId: string, slot: SiteLocationRequest): Promise<SiteLocationResponse> {
    return this.putObject(this.sitePath(siteId, 'site_locations'), slot, SiteLocationResponse.fromJson);
  }

  async applyScheduleTemplate(
    siteId: string,
    request: ScheduleActiveTemplateRequest,
  ): Promise<ScheduledTemplateResponse> {
    return this.postObject(
      this.sitePath(siteId, 'scheduled-template'),
      request,
      ScheduledTemplateResponse.fromJson,
    );
  }

  async getTemplateOnSelectedDate(siteId: string, date: DateTime): Promise<ActiveTemplateDto> {
    return this.getObject(
      this.sitePath(siteId, `selected-date/${daySegment(date)}/active-template`),
      ActiveTemplateDto.fromJson,
    );
  }

  async getCategoriesBySiteIdAndDate(siteId: string, date: DateTime): Promise<CategoryDto[]> {
    return this.getList(
      this.sitePath(siteId, `selected-date/${daySegment(date)}/active-categories`),
      CategoryDto.fromJson,
    );
  }

  async getTaskCounterResultForAllInSite(siteId: string, date: DateTime): Promise<CategoryStatusDto> {
    return this.getObject(
      this.sitePath(siteId, `selected-date/${daySegment(date)}/status`),
      CategoryStatusDto.fromJson,
    );
  }

  async getScheduleSettingByFilters(
    siteId: string,
    date: DateTime,
    categoryId?: RecordId,
  ): Promise<ScheduleSettingDto[]> {
    const rest = `selected-date/${isoSegment(date)}/work-schedule-settings${formQuery(categoryParameter(categoryId))}`;
    return this.getList(this.sitePath(siteId, rest), ScheduleSettingDto.fromJson);
  }

  /** An empty answer (204, or 200 without a body) means the site has no setting yet. */
  async getReportSettingBySiteId(siteId: string): Promise<ReportSettingDto> {
    const text = await this.get(this.sitePath(siteId, 'report-setting'));
    if (text === '') {
      return new ReportSettingDto({ siteId, frequency: ReportFrequency.NONE, frequencyInterval: 1 });
    }
    return readObjectAnswer(text, ReportSettingDto.fromJson);
  }
}
