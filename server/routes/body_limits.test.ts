// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoManager, startStandIn } from './resource_test_kit';

const line = (length: number) => 'x'.repeat(length);

describe('body texts and types', () => {
  it('bound each text by its field and type-check a task’s location slot', async () => {
    const standIn = await startStandIn();
    const [template] = (await standIn.as(demoManager, 'GET', 'templates')).body;
    const task = (fields: Record<string, unknown>) => ({
      name: 'Probe check',
      completionMethod: 'FORM',
      templateId: template.id,
      ...fields,
    });
    const cases: [string, 'POST' | 'PUT', string, unknown, number][] = [
      ['an employee name of 256 characters', 'POST', 'employees', { firstName: line(256) }, 200],
      ['an employee name of 257 characters', 'POST', 'employees', { firstName: line(257) }, 400],
      ['a site name of a kilobyte', 'POST', 'sites', { name: line(1024) }, 400],
      [
        'a task description of 10,000 characters',
        'POST',
        'template-tasks',
        task({ desc: line(10_000) }),
        200,
      ],
      [
        'a task description of 10,001 characters',
        'POST',
        'template-tasks',
        task({ desc: line(10_001) }),
        400,
      ],
      ['a task name of 257 characters', 'POST', 'template-tasks', task({ name: line(257) }), 400],
      [
        'a response longer than a line',
        'POST',
        'template-response-lists',
        { name: 'Results', templateId: template.id, responses: JSON.stringify(['Pass', line(257)]) },
        400,
      ],
      ['a location slot given as an object', 'POST', 'template-tasks', task({ locationSlot: {} }), 400],
      ['a fractional location slot', 'POST', 'template-tasks', task({ locationSlot: 1.5 }), 400],
      ['a location slot given as text', 'POST', 'template-tasks', task({ locationSlot: '1' }), 400],
      ['a whole location slot', 'POST', 'template-tasks', task({ locationSlot: 3 }), 200],
    ];
    for (const [name, method, url, body, status] of cases) {
      const answer = await standIn.as(demoManager, method, url, body);
      expect([name, answer.status]).toEqual([name, status]);
    }

    // JSON's 1e999 reads as Infinity, which no writer of the app sends for a slot.
    const { token } = (
      await standIn.app.inject({ method: 'POST', url: '/__test/token', payload: demoManager })
    ).json<{ token: string }>();
    const infinite = await standIn.app.inject({
      method: 'POST',
      url: '/api/template-tasks',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: `{"name":"Probe check","templateId":${template.id},"locationSlot":1e999}`,
    });
    expect(infinite.statusCode).toBe(400);
  });
});
