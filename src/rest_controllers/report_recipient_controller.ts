import { ReportRecipientDto } from '../dto/report_recipient_dto';
import { idSegment, type RecordId } from './abstract/path_values';
import { ResourceClient } from './abstract/resource_client';

/** The e-mail recipients of a site's reports; updates carry the id in the body. */
export class ReportRecipientController extends ResourceClient {
  async insertReportRecipient(recipient: ReportRecipientDto): Promise<ReportRecipientDto> {
    return this.postObject('report-recipients', recipient, ReportRecipientDto.fromJson);
  }

  async updateReportRecipient(recipient: ReportRecipientDto): Promise<ReportRecipientDto> {
    return this.putObject('report-recipients', recipient, ReportRecipientDto.fromJson);
  }

  async deleteReportRecipientById(recipientId: RecordId): Promise<void> {
    return this.deleteAt(`report-recipients/${idSegment(recipientId)}`);
  }
}
