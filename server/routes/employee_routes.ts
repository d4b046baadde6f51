import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ACCOUNT_WIDE, type ResourceOwner } from '../access_rules';
import { idOfPathSegment } from '../resources/body_fields';
import { authorize } from '../resources/guard';
import { badRequest, found } from '../resources/http_error';
import type { EmployeeRecord } from '../resources/resource_records';
import { ResourceStore } from '../resources/resource_store';
import { employeeAnswer, readEmployee } from '../resources/site_wire';
import { withoutId } from '../resources/without_id';
import type { StandInContext } from '../stand_in_context';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/** An employee without a first name would be listed nowhere, so none is stored. */
function withFirstName<T extends { firstName: string | null }>(input: T): T {
  if ((input.firstName ?? '').trim() === '')
    throw badRequest('EmployeeDto.firstName: a first name is required');
  return input;
}

/** The account's employees; a site's device reaches those assigned to its site, one by one. */
export function registerEmployeeRoutes(app: FastifyInstance, context: StandInContext): void {
  const { directory } = new ResourceStore(context.store);

  /**
   * An employee belongs to its account and to each site it is assigned to: a site token reaches it when its
   * own site is one of them, and no owner site ever defaults to the token's.
   */
  const ownerOf = (request: FastifyRequest, employee: EmployeeRecord): ResourceOwner => {
    const principal = context.principalOf(request);
    const ownSite = principal?.kind === 'site' ? directory.sites.get(principal.siteId) : undefined;
    const assigned = ownSite !== undefined && directory.isAssigned(ownSite, employee.id);
    return { accountId: employee.accountId, siteId: assigned ? ownSite.id : '' };
  };

  const employeeOf = (request: IdRequest, action: 'read' | 'write'): EmployeeRecord => {
    const employee = found(directory.employees.get(idOfPathSegment(request.params.id)), 'employee');
    authorize(context, request, 'employee', action, ownerOf(request, employee));
    return employee;
  };

  app.get('/employees', async (request) => {
    const principal = authorize(context, request, 'employee', 'read', ACCOUNT_WIDE);
    return directory.employeesOf(principal.accountId).map(employeeAnswer);
  });

  app.get('/employees/:id', async (request: IdRequest) => employeeAnswer(employeeOf(request, 'read')));

  app.post('/employees', async (request) => {
    const principal = authorize(context, request, 'employee', 'write', ACCOUNT_WIDE);
    const input = withFirstName(withoutId(readEmployee(request.body)));
    return employeeAnswer(directory.employees.insert({ ...input, accountId: principal.accountId }));
  });

  app.put('/employees', async (request) => {
    const { id, ...input } = withFirstName(readEmployee(request.body));
    if (id === null) throw badRequest('EmployeeDto.id: the employee to update is required');
    const employee = found(directory.employees.get(id), 'employee');
    authorize(context, request, 'employee', 'write', { accountId: employee.accountId, siteId: '' });
    return employeeAnswer(directory.employees.put({ ...employee, ...input }));
  });

  app.delete('/employees/:id', async (request: IdRequest, reply) => {
    directory.deleteEmployee(employeeOf(request, 'write').id);
    return reply.code(204).send();
  });
}
