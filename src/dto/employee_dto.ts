import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/**
 * One employee. Two records are the same employee when their ids are equal: selections of employees
 * are kept in maps keyed by id, never in a `Set` of these objects.
 */
export class EmployeeDto {
  id?: number;
  firstName?: string;
  lastName?: string;
  /** Checked on the shared device; it never reaches the console or the screen. */
  pin?: number;
  phone?: string;
  email?: string;
  templateId?: number;

  constructor(fields: DtoFields<EmployeeDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EmployeeDto {
    const reader = JsonReader.of('EmployeeDto', json);
    return new EmployeeDto({
      id: reader.readInt('id'),
      firstName: reader.readText('firstName'),
      lastName: reader.readText('lastName'),
      pin: reader.readInt('pin'),
      phone: reader.readText('phone'),
      email: reader.readText('email'),
      templateId: reader.readInt('templateId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      pin: this.pin ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      templateId: this.templateId ?? null,
    };
  }

  /** Equal ids, two absent ids included. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof EmployeeDto && other.id === this.id);
  }

  /** Alike for equal records. */
  hashCode(): number {
    return this.id ?? 0;
  }

  toString(): string {
    return recordText('EmployeeDto', {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      phone: this.phone,
      email: this.email,
    });
  }
}
