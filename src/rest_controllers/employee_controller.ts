import { EmployeeDto } from '../dto/employee_dto';
import { idSegment, type RecordId } from './abstract/path_values';
import { ResourceClient } from './abstract/resource_client';

/** The account's employees; updates carry the id in the body. */
export class EmployeeController extends ResourceClient {
  async getEmployeesByAppUser(): Promise<EmployeeDto[]> {
    return this.getList('employees', EmployeeDto.fromJson);
  }

  async getEmployeeById(employeeId: RecordId): Promise<EmployeeDto> {
    return this.getObject(`employees/${idSegment(employeeId)}`, EmployeeDto.fromJson);
  }

  async insertEmployee(employee: EmployeeDto): Promise<EmployeeDto> {
    return this.postObject('employees', employee, EmployeeDto.fromJson);
  }

  async updateEmployee(employee: EmployeeDto): Promise<EmployeeDto> {
    return this.putObject('employees', employee, EmployeeDto.fromJson);
  }

  async deleteEmployeeById(employeeId: RecordId): Promise<void> {
    return this.deleteAt(`employees/${idSegment(employeeId)}`);
  }
}
