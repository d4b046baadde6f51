import { ActionDto } from './action_dto';
import { recordText, type DtoFields } from './dto_record';
import { JsonReader, nested, type JsonObject } from './json_reader';
import { Suggestion } from './suggestion';

/** One answer of the assistant, or the local result of a question that failed every attempt. */
export class AiResponseDto {
  answer?: string;
  errorMsg?: string;
  guestId?: string;
  action?: ActionDto;
  suggestions?: Suggestion[];

  constructor(fields: DtoFields<AiResponseDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AiResponseDto {
    const reader = JsonReader.of('AiResponseDto', json);
    return new AiResponseDto({
      answer: reader.readText('answer'),
      errorMsg: reader.readText('errorMsg'),
      guestId: reader.readText('guestId'),
      action: reader.readObject('action', ActionDto.fromJson),
      suggestions: reader.readList('suggestions', nested(Suggestion.fromJson)),
    });
  }

  toJson(): JsonObject {
    return {
      answer: this.answer ?? null,
      errorMsg: this.errorMsg ?? null,
      guestId: this.guestId ?? null,
      action: this.action?.toJson() ?? null,
      suggestions: this.suggestions?.map((suggestion) => suggestion.toJson()) ?? null,
    };
  }

  /** The guest id is the only key to a conversation's history, so only its presence is shown. */
  toString(): string {
    return recordText('AiResponseDto', {
      answer: this.answer,
      errorMsg: this.errorMsg,
      guestId: this.guestId === undefined ? undefined : '<hidden>',
      action: this.action,
      suggestions: this.suggestions,
    });
  }
}
