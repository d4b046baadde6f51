// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cafeDevice, demoManager, kitchenDevice, startStandIn } from './resource_test_kit';

const stranger = { kind: 'manager' as const, accountId: 2 };
const newEmployee = {
  id: null,
  firstName: 'Grace',
  lastName: 'Okafor',
  pin: 4321,
  phone: null,
  email: 'grace@mainstreet.example',
  templateId: null,
};

describe('employees', () => {
  it('create, read, update, list and delete an employee; deleting takes it off its sites', async () => {
    const standIn = await startStandIn();
    expect((await standIn.as(stranger, 'GET', 'employees')).body).toEqual([]);
    const created = await standIn.as(demoManager, 'POST', 'employees', newEmployee);
    expect(created.body).toEqual({ ...newEmployee, id: 11 });
    const updated = await standIn.as(demoManager, 'PUT', 'employees', {
      ...created.body,
      phone: '+353 87 555 0107',
      pin: null,
    });
    expect(updated.body).toMatchObject({ id: 11, phone: '+353 87 555 0107', pin: null });
    expect((await standIn.as(demoManager, 'GET', 'employees/11')).body).toEqual(updated.body);
    expect(
      (await standIn.as(demoManager, 'GET', 'employees')).body.map((e: { firstName: string }) => e.firstName),
    ).toEqual(['Aisha', 'Ben', 'Chloé', 'Diego', 'Emma', 'Farid', 'anna', 'Adam', 'Zoe', '', 'Grace']);
    expect((await standIn.as(demoManager, 'DELETE', 'employees/4')).status).toBe(204);
    expect((await standIn.as(demoManager, 'GET', 'sites/MSK-001-KTN/employees')).body.employeesId).toEqual([
      1, 2, 3, 7, 9, 10,
    ]);
    expect((await standIn.as(demoManager, 'GET', 'employees/4')).status).toBe(404);
  });

  it('lets a site device read each employee of its site by id, and no other', async () => {
    const standIn = await startStandIn();
    // Diego works in both; Emma only at the café.
    expect((await standIn.as(kitchenDevice, 'GET', 'employees/4')).body.firstName).toBe('Diego');
    expect((await standIn.as(cafeDevice, 'GET', 'employees/4')).status).toBe(200);
    expect((await standIn.as(kitchenDevice, 'GET', 'employees/5')).status).toBe(403);
    for (const [method, path, body] of [
      ['GET', 'employees', undefined],
      ['POST', 'employees', newEmployee],
      ['PUT', 'employees', { ...newEmployee, id: 1 }],
      ['DELETE', 'employees/1', undefined],
    ] as const) {
      expect([method, (await standIn.as(kitchenDevice, method, path, body)).status]).toEqual([method, 403]);
    }
    expect((await standIn.as(stranger, 'GET', 'employees/1')).status).toBe(403);
    expect((await standIn.as(stranger, 'PUT', 'employees', { ...newEmployee, id: 1 })).status).toBe(403);
  });

  it.each([
    ['a PIN as text', { ...newEmployee, pin: '4321' }],
    ['a fractional PIN', { ...newEmployee, pin: 43.21 }],
    ['a numeric name', { ...newEmployee, firstName: 5 }],
  ])('refuses %s with 400', async (_case, body) => {
    const standIn = await startStandIn();
    expect((await standIn.as(demoManager, 'POST', 'employees', body)).status).toBe(400);
  });

  it('refuses a blank first name on create and update, and takes an empty last name', async () => {
    const standIn = await startStandIn();
    for (const [method, body] of [
      ['POST', { ...newEmployee, firstName: ' ' }],
      ['POST', { ...newEmployee, firstName: null }],
      ['PUT', { ...newEmployee, id: 1, firstName: '' }],
    ] as const) {
      expect([method, (await standIn.as(demoManager, method, 'employees', body)).status]).toEqual([
        method,
        400,
      ]);
    }
    expect((await standIn.as(demoManager, 'GET', 'employees/1')).body.firstName).not.toBe('');
    expect(
      (await standIn.as(demoManager, 'POST', 'employees', { ...newEmployee, lastName: '' })).status,
    ).toBe(200);
  });
});
