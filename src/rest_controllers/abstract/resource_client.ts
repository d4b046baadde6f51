import { ControllerUtils } from '../../core/controller_utils';
import type { JsonObject } from '../../dto/json_reader';
import { readListAnswer, readObjectAnswer, type RecordReader } from './answer_reader';

/** A record that can be sent: its writer gives the JSON object. */
export interface WritableRecord {
  toJson(): JsonObject;
}

/** A client on the base that reads the token on every call; paths are relative to the base address. */
export abstract class ResourceClient extends ControllerUtils {
  protected async getObject<T>(path: string, read: RecordReader<T>): Promise<T> {
    return readObjectAnswer(await this.getCall(this.buildUrl(path)), read);
  }

  protected async getList<T>(path: string, read: RecordReader<T>): Promise<T[]> {
    return readListAnswer(await this.getCall(this.buildUrl(path)), read);
  }

  protected async postObject<T>(path: string, body: WritableRecord, read: RecordReader<T>): Promise<T> {
    return readObjectAnswer(await this.postCall(this.buildUrl(path), JSON.stringify(body.toJson())), read);
  }

  protected async putObject<T>(path: string, body: WritableRecord, read: RecordReader<T>): Promise<T> {
    return readObjectAnswer(await this.putCall(this.buildUrl(path), JSON.stringify(body.toJson())), read);
  }

  protected deleteAt(path: string): Promise<void> {
    return this.deleteCall(this.buildUrl(path));
  }
}
