import { EmployeeDto } from '../dto/employee_dto';
import { AuthPref } from '../shared_pref/auth_pref';
import { installRecordingFetch, jsonAnswer } from './abstract/recording_fetch';
import { EmployeeController } from './employee_controller';

const employee = new EmployeeDto({ id: 8, firstName: 'Ana', lastName: 'Lee', pin: 1234 });

beforeEach(async () => {
  await AuthPref.saveToken('token-2');
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('EmployeeController', () => {
  it.each<[string, (controller: EmployeeController) => Promise<unknown>, string, string, unknown]>([
    ['getEmployeesByAppUser', (c) => c.getEmployeesByAppUser(), 'GET', 'employees', undefined],
    ['getEmployeeById', (c) => c.getEmployeeById(8), 'GET', 'employees/8', undefined],
    ['getEmployeeById without an id', (c) => c.getEmployeeById(undefined), 'GET', 'employees/0', undefined],
    ['insertEmployee', (c) => c.insertEmployee(employee), 'POST', 'employees', employee.toJson()],
    [
      'updateEmployee, the id in the body',
      (c) => c.updateEmployee(employee),
      'PUT',
      'employees',
      employee.toJson(),
    ],
    ['deleteEmployeeById', (c) => c.deleteEmployeeById(8), 'DELETE', 'employees/8', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    const sent = installRecordingFetch(({ path: sentPath, method: sentMethod }) =>
      jsonAnswer(sentMethod === 'GET' && sentPath === 'employees' ? [] : { id: 8 }),
    );
    await call(new EmployeeController());
    expect(sent).toMatchObject([{ method, path, body }]);
    expect(sent[0]?.headers.get('authorization')).toBe('Bearer token-2');
  });

  it.each([200, 204])('completes a delete answered with %i', async (status) => {
    installRecordingFetch(() => new Response(null, { status }));
    await expect(new EmployeeController().deleteEmployeeById(8)).resolves.toBeUndefined();
  });
});
