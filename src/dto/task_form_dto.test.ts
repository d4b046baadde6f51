import { InputFieldDto } from './input_field_dto';
import { TaskFormDto } from './task_form_dto';

describe('TaskFormDto', () => {
  it('writes unset input fields as an empty array and never writes whether it was performed', () => {
    const written = new TaskFormDto({ id: 12, isPerformed: true }).toJson();
    expect(written.inputFields).toEqual([]);
    expect(Object.keys(written)).toEqual(['id', 'name', 'desc', 'templateId', 'inputFields', 'taskId']);
  });

  it('reads a form without input fields with an empty list', () => {
    expect(TaskFormDto.fromJson({ id: 12, isPerformed: false }).inputFields).toEqual([]);
  });

  it('names the input field that fails', () => {
    expect(() => TaskFormDto.fromJson({ inputFields: [{ inputType: 'TEXT' }] })).toThrow(
      'TaskFormDto.inputFields[0]: InputFieldDto.requirementSetting',
    );
  });

  describe('copy', () => {
    const source = () =>
      new TaskFormDto({
        id: 12,
        name: 'Delivery',
        desc: 'Chilled goods',
        templateId: 3,
        isPerformed: true,
        taskId: 30,
        inputFields: [
          new InputFieldDto({ id: 1, name: 'Batch', identifier: true }),
          new InputFieldDto({ id: 2, inputValue: '3.5' }),
        ],
      });

    it('keeps the form fields and copies each input field, without its identifier mark', () => {
      const original = source();
      const copy = original.copy();
      expect(copy).toMatchObject({
        id: 12,
        name: 'Delivery',
        desc: 'Chilled goods',
        templateId: 3,
        isPerformed: true,
        taskId: 30,
      });
      expect(copy.inputFields?.map((field) => [field.id, field.identifier])).toEqual([
        [1, false],
        [2, false],
      ]);
    });

    it('leaves the original alone when the copy is edited', () => {
      const original = source();
      const copy = original.copy();
      copy.inputFields?.forEach((field) => {
        field.id = undefined;
        field.inputValue = undefined;
      });
      copy.inputFields?.push(new InputFieldDto());
      expect(original.inputFields?.map((field) => [field.id, field.inputValue])).toEqual([
        [1, undefined],
        [2, '3.5'],
      ]);
    });

    it('keeps unset input fields unset', () => {
      expect(new TaskFormDto({ id: 12 }).copy().inputFields).toBeUndefined();
    });
  });
});
