import { SiteFileList } from '../../classes/site_file_list';
import { ChangeNotifier } from '../../core/change_notifier';
import { ScheduledTemplateResponse } from '../../dto/scheduled_template_response';
import type { SiteDto } from '../../dto/site_dto';
import type { SiteFileDto } from '../../dto/site_file_dto';
import { TemplateDto } from '../../dto/template_dto';
import { SiteRepository } from '../../repositories/site_repository';
import { TemplateController } from '../../rest_controllers/template_controller';

/** The reads `SiteVM` makes; a test may bring its own. */
export interface SiteReads {
  getFiles(siteId: string): Promise<SiteFileDto[]>;
  getScheduledTemplate(siteId: string): Promise<ScheduledTemplateResponse>;
  getUserSitesByAppUser(): Promise<SiteDto[]>;
}

export interface TemplateReads {
  getTemplateById(id: number): Promise<TemplateDto>;
}

/**
 * What several screens draw of the manager's sites: the site list, one site's files and the
 * template scheduled for one site. Records and lists are replaced, never changed in place. Of
 * overlapping calls of one kind only the newest stores its answer and notifies, so a card never
 * mixes one site's template with another's date; a failing read ends its call where it fails and
 * reaches the caller.
 */
export class SiteVM extends ChangeNotifier {
  sites: readonly SiteDto[] = [];
  upcomingTemplate = new TemplateDto();
  scheduledTemplate = new ScheduledTemplateResponse();
  private upcomingCall = 0;
  private sitesCall = 0;
  private readonly fileList = new SiteFileList();

  constructor(
    private readonly siteRepository: SiteReads = new SiteRepository(),
    private readonly templateController: TemplateReads = new TemplateController(),
  ) {
    super();
  }

  get files(): readonly SiteFileDto[] {
    return this.fileList.files;
  }

  /** The site `files` belongs to; none before the first read. */
  get filesSiteId(): string | undefined {
    return this.fileList.siteId;
  }

  async getUpcomingTemplate(siteId: string): Promise<void> {
    const call = ++this.upcomingCall;
    this.scheduledTemplate = new ScheduledTemplateResponse();
    this.upcomingTemplate = new TemplateDto();
    this.notifyListeners();
    const schedule = await this.siteRepository.getScheduledTemplate(siteId);
    if (call !== this.upcomingCall) return;
    this.scheduledTemplate = schedule;
    const template = await this.templateController.getTemplateById(schedule.templateId ?? 0);
    if (call !== this.upcomingCall) return;
    this.upcomingTemplate = template;
    this.notifyListeners();
  }

  async getSites(): Promise<void> {
    const call = ++this.sitesCall;
    this.notifyListeners();
    const sites = await this.siteRepository.getUserSitesByAppUser();
    if (call !== this.sitesCall) return;
    this.sites = sites;
    this.notifyListeners();
  }

  /** A read for another site than the list's empties the list first: it never shows another site's files. */
  getFiles(siteId: string): Promise<void> {
    return this.fileList.read(
      siteId,
      (id) => this.siteRepository.getFiles(id),
      () => this.notifyListeners(),
      {
        notifyFirst: true,
      },
    );
  }

  /** Back to the start values, at a sign-out; answers still on their way are dropped. */
  reset(): void {
    this.upcomingCall += 1;
    this.sitesCall += 1;
    this.fileList.clear();
    this.sites = [];
    this.upcomingTemplate = new TemplateDto();
    this.scheduledTemplate = new ScheduledTemplateResponse();
    this.notifyListeners();
  }
}
