// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoManager, kitchenDevice, startStandIn } from './resource_test_kit';

async function setOnboarding(app: Awaited<ReturnType<typeof startStandIn>>['app'], payload: object) {
  return app.inject({ method: 'POST', url: '/api/__test/onboarding', payload });
}

describe('onboarding', () => {
  it('is not found for an account until a test sets it, and needs a manager', async () => {
    const standIn = await startStandIn();
    expect((await standIn.as(demoManager, 'GET', 'ai/onboarding/status')).body).toEqual({
      status: 'NOT_FOUND',
    });
    expect((await standIn.as(undefined, 'GET', 'ai/onboarding/status')).status).toBe(401);
    expect((await standIn.as(kitchenDevice, 'GET', 'ai/onboarding/status')).status).toBe(403);
    const stream = await standIn.as(demoManager, 'GET', 'ai/onboarding');
    expect(stream.headers['content-type']).toContain('text/event-stream');
    expect(stream.raw.toString()).toBe('event: not_found\ndata: {}\n\n');
  });

  it('plays the scripted events while generating, and a last "complete" completes it', async () => {
    const standIn = await startStandIn();
    const set = await setOnboarding(standIn.app, {
      email: 'MANAGER@demo.example',
      status: 'GENERATING',
      events: [
        { event: 'progress', data: { message: 'Creating categories' } },
        { data: 'not json' },
        { event: 'complete', data: {} },
      ],
    });
    expect(set.statusCode).toBe(200);
    expect((await standIn.as(demoManager, 'GET', 'ai/onboarding/status')).body).toEqual({
      status: 'GENERATING',
    });
    const stream = await standIn.as(demoManager, 'GET', 'ai/onboarding');
    expect(stream.raw.toString()).toBe(
      'event: progress\ndata: {"message":"Creating categories"}\n\ndata: not json\n\nevent: complete\ndata: {}\n\n',
    );
    expect((await standIn.as(demoManager, 'GET', 'ai/onboarding/status')).body).toEqual({
      status: 'COMPLETE',
    });
  });

  it.each([
    [{ email: 'manager@demo.example', status: 'DONE' }, 400],
    [{ email: 'nobody@demo.example', status: 'COMPLETE' }, 404],
  ])('refuses a bad control %j', async (payload, status) => {
    const standIn = await startStandIn();
    expect((await setOnboarding(standIn.app, payload)).statusCode).toBe(status);
  });
});
