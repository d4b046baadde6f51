import { pathSegment } from '../core/api_path';
import { RepositoryUtils } from '../core/repository_utils';
import { ScheduledTemplateResponse } from '../dto/scheduled_template_response';
import { SiteDto } from '../dto/site_dto';
import { SiteFileDto } from '../dto/site_file_dto';
import { readListAnswer, readObjectAnswer } from '../rest_controllers/abstract/answer_reader';
import { AuthPref } from '../shared_pref/auth_pref';

/**
 * The site reads that more than one screen draws. The token is read at every call. A site id is a
 * path segment: an empty one is refused before anything is sent.
 */
export class SiteRepository extends RepositoryUtils {
  private async get(path: string): Promise<string> {
    const url = this.buildUrl(path);
    return this.getCall(url, await AuthPref.getToken());
  }

  async getFiles(siteId: string): Promise<SiteFileDto[]> {
    return readListAnswer(await this.get(`sites/${pathSegment(siteId)}/files`), SiteFileDto.fromJson);
  }

  async getScheduledTemplate(siteId: string): Promise<ScheduledTemplateResponse> {
    return readObjectAnswer(
      await this.get(`sites/${pathSegment(siteId)}/scheduled-template`),
      ScheduledTemplateResponse.fromJson,
    );
  }

  async getUserSitesByAppUser(): Promise<SiteDto[]> {
    return readListAnswer(await this.get('sites'), SiteDto.fromJson);
  }
}
