import { senderFromWire, type Sender } from '../enums/sender';
import { DateTime } from '../utils/date_time';
import { JsonReader } from './json_reader';

/** One message of the assistant's conversation. */
export class ChatMessageDto {
  constructor(
    readonly sender: Sender,
    readonly message: string,
  ) {}

  /** "createdAt" must be a readable date-time although nothing keeps it: a malformed item fails the load. */
  static fromJson(json: unknown): ChatMessageDto {
    const reader = JsonReader.of('ChatMessageDto', json);
    const sender = senderFromWire(reader.requireText('sender'));
    const message = reader.requireText('message');
    reader.requireText('createdAt');
    reader.readParsedText('createdAt', DateTime.parse);
    return new ChatMessageDto(sender, message);
  }
}
