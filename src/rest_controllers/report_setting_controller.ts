import { pathSegment } from '../core/api_path';
import { platformFetch } from '../core/create_client';
import { RepositoryUtils } from '../core/repository_utils';
import { DocumentNotOpenedException } from '../custom_exceptions/document_not_opened_exception';
import { PlainException } from '../custom_exceptions/plain_exception';
import { ReportRecipientDto } from '../dto/report_recipient_dto';
import type { ReportSettingDto } from '../dto/report_setting_dto';
import type { SendNowRequest } from '../dto/send_now_request';
import type { DocumentFiles } from '../platform/documents/document_files';
import { platform } from '../platform/platform';
import { AuthPref } from '../shared_pref/auth_pref';
import type { DateTime } from '../utils/date_time';
import { readListAnswer, requireJsonAnswer } from './abstract/answer_reader';
import { idSegment, isoSegment, type RecordId } from './abstract/path_values';

/** What the POST base answers for a 204. */
const NO_CONTENT = 'success';

export interface ReportSettingControllerOptions {
  /** The platform's documents directory when not given. */
  documents?: DocumentFiles;
}

/** A site's report setting and recipients, and its reports sent by e-mail or downloaded as PDF. */
export class ReportSettingController extends RepositoryUtils {
  private readonly documents: DocumentFiles | undefined;

  constructor({ documents }: ReportSettingControllerOptions = {}) {
    super();
    this.documents = documents;
  }

  /** A setting not stored yet has no recipients, so nothing is asked. */
  async getReportRecipientsByReportSettingId(reportSettingId: RecordId): Promise<ReportRecipientDto[]> {
    if (reportSettingId == null) return [];
    const token = await AuthPref.getToken();
    const text = await this.getCall(
      this.buildUrl(`reports/${idSegment(reportSettingId)}/report-recipients`),
      token,
    );
    return readListAnswer(text, ReportRecipientDto.fromJson);
  }

  async updateReportSetting(setting: ReportSettingDto): Promise<void> {
    const token = await AuthPref.getToken();
    requireJsonAnswer(await this.putCall(this.buildUrl('reports'), JSON.stringify(setting.toJson()), token));
  }

  /** Asks for the report of one day to be sent at once; an answer without content means it was accepted. */
  async sendPdfNow(siteId: string, request: SendNowRequest): Promise<void> {
    const token = await AuthPref.getToken();
    const url = this.buildUrl(`reports/sites/${pathSegment(siteId)}`);
    const text = await this.postCall(url, JSON.stringify(request.toJson()), token);
    if (text !== NO_CONTENT) requireJsonAnswer(text);
  }

  /**
   * Saves the site's report for the range as "report_<milliseconds>.pdf" in the documents directory
   * and opens it. Each download gets a new name, so earlier reports stay on the device. A failure is
   * written to the console and raised, so that the caller can tell the user nothing was saved; a file
   * that was saved and only could not be opened raises a `DocumentNotOpenedException` naming it.
   */
  async downloadPdf(from: DateTime, to: DateTime, siteId: string): Promise<void> {
    try {
      const token = await AuthPref.getToken();
      const path = `reports/from/${isoSegment(from)}/to/${isoSegment(to)}/siteId/${pathSegment(siteId)}`;
      // Its own exchange: the bytes are the answer, and its only rule is that 200 is the report.
      const response = await platformFetch(this.buildUrl(path), {
        method: 'GET',
        headers: { 'Content-Type': 'application/json', authorization: `Bearer ${token}` },
      });
      if (response.status !== 200) {
        response.body?.cancel().catch(() => undefined);
        throw new PlainException(`Failed to download file: ${response.status}`);
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      const documents = this.documents ?? platform().documents;
      const saved = await documents.save(`report_${Date.now()}.pdf`, bytes, 'application/pdf');
      try {
        await documents.open(saved);
      } catch (error) {
        throw new DocumentNotOpenedException(saved, error);
      }
    } catch (error) {
      console.error(`Error downloading file: ${String(error)}`);
      throw error;
    }
  }
}
