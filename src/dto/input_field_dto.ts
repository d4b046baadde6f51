import { inputTypeFromName, inputTypeText, type InputType } from '../enums/input_type';
import {
  RequirementSetting,
  requirementSettingFromName,
  requirementSettingText,
} from '../enums/requirement_setting';
import type { DefaultValueHelper } from './default_value_helper';
import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/** One input field of a form; the value of every input type travels as text in `inputValue`. */
export class InputFieldDto {
  id?: number;
  name?: string;
  desc?: string;
  pos?: number;
  inputType?: InputType;
  inputValue?: string;
  responseListId?: number;
  requirementSetting: RequirementSetting = RequirementSetting.REQUIRED;
  taskFormId?: number;
  /** The template's field that a work record's field was made from; defaults are matched on it. */
  templateInputFieldId?: number;
  highThreshold?: number;
  lowThreshold?: number;
  /** Marks the text field whose value finds the item again by traceability. */
  identifier?: boolean = false;
  /** The field's default while a task's form is edited; it never travels. */
  defaultValueHelper?: DefaultValueHelper;

  constructor(fields: DtoFields<InputFieldDto> = {}) {
    Object.assign(this, fields);
    this.requirementSetting ??= RequirementSetting.REQUIRED;
  }

  static fromJson(json: unknown): InputFieldDto {
    const reader = JsonReader.of('InputFieldDto', json);
    return new InputFieldDto({
      id: reader.readInt('id'),
      name: reader.readText('name'),
      desc: reader.readText('desc'),
      pos: reader.readInt('pos'),
      inputType: inputTypeFromName(reader.requireText('inputType')),
      inputValue: reader.readText('inputValue'),
      responseListId: reader.readInt('responseListId'),
      requirementSetting: requirementSettingFromName(reader.requireText('requirementSetting')),
      taskFormId: reader.readInt('taskFormId'),
      templateInputFieldId: reader.readInt('templateInputFieldId'),
      highThreshold: reader.readReal('highThreshold'),
      lowThreshold: reader.readReal('lowThreshold'),
      identifier: reader.readBool('identifier'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      desc: this.desc ?? null,
      pos: this.pos ?? null,
      inputType: this.inputType ?? 'null',
      inputValue: this.inputValue ?? null,
      responseListId: this.responseListId ?? null,
      requirementSetting: this.requirementSetting,
      taskFormId: this.taskFormId ?? null,
      templateInputFieldId: this.templateInputFieldId ?? null,
      highThreshold: this.highThreshold ?? null,
      lowThreshold: this.lowThreshold ?? null,
      identifier: this.identifier ?? null,
    };
  }

  // A method rather than an assignment: the task editor's rows put defaults on fields they were given.
  putDefaultValueHelper(helper: DefaultValueHelper): void {
    this.defaultValueHelper = helper;
  }

  /** A field for a new record made from this one: only one field of a record identifies its item. */
  copy(): InputFieldDto {
    return new InputFieldDto({ ...this, identifier: false });
  }

  toString(): string {
    return recordText('InputFieldDto', {
      id: this.id,
      name: this.name,
      desc: this.desc,
      pos: this.pos,
      inputType: this.inputType && inputTypeText(this.inputType),
      inputValue: this.inputValue,
      responseListId: this.responseListId,
      requirementSetting: requirementSettingText(this.requirementSetting),
      taskFormId: this.taskFormId,
      templateInputFieldId: this.templateInputFieldId,
      highThreshold: this.highThreshold,
      lowThreshold: this.lowThreshold,
      identifier: this.identifier,
      defaultValueHelper: this.defaultValueHelper,
    });
  }
}
