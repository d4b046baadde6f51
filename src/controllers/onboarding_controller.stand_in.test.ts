// @vitest-environment node
import { LoginRequestDto } from '../dto/login_request_dto';
import { OnboardingStatus } from '../enums/onboarding_status';
import { standInSessionForTests } from '../test_support/stand_in_session';
import { LoginController } from './login_controller';
import { OnboardingController } from './onboarding_controller';

const standIn = standInSessionForTests();

beforeEach(async () => {
  await new LoginController().login(new LoginRequestDto('manager@demo.example', 'Quorlan-Demo-2468'));
});

function statuses(controller: OnboardingController): string[] {
  const seen: string[] = [];
  controller.addListener(() => seen.push(`${controller.status}:${controller.message}`));
  return seen;
}

describe('the onboarding status against the stand-in', () => {
  it('follows a generation event by event to its final event', async () => {
    await standIn.control('/api/__test/onboarding', {
      email: 'manager@demo.example',
      status: 'GENERATING',
      events: [
        { event: 'progress', data: { message: 'Creating categories' }, delayMs: 20 },
        { data: 'not json' },
        { event: 'progress', data: { message: 'Adding tasks' }, delayMs: 20 },
        { event: 'complete', data: {}, delayMs: 20 },
      ],
    });
    const controller = new OnboardingController();
    const seen = statuses(controller);
    await controller.getOnboardingStatus();
    await vi.waitFor(() => expect(controller.status).toBe(OnboardingStatus.complete));
    expect(seen).toEqual([
      'generating:Generating your templates...',
      'generating:Creating categories',
      'generating:Adding tasks',
      'complete:Adding tasks',
    ]);
  });

  it('asks again after a stream cut without its final event, and fails only while generation never ends', async () => {
    const cutStream = {
      email: 'manager@demo.example',
      status: 'GENERATING',
      events: [{ event: 'progress', data: { message: 'Setting schedules' } }],
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await standIn.control('/api/__test/onboarding', cutStream);
    const generating = new OnboardingController(undefined, 10);
    await generating.getOnboardingStatus();
    await vi.waitFor(() => expect(generating.status).toBe(OnboardingStatus.failed));

    const finished = new OnboardingController(undefined, 300);
    await finished.getOnboardingStatus();
    await vi.waitFor(() => expect(finished.message).toBe('Setting schedules'));
    await standIn.control('/api/__test/onboarding', { email: 'manager@demo.example', status: 'COMPLETE' });
    await vi.waitFor(() => expect(finished.status).toBe(OnboardingStatus.complete));
  });

  it('reads no onboarding, and a device token, as not found', async () => {
    const controller = new OnboardingController();
    await controller.getOnboardingStatus();
    expect(controller.status).toBe(OnboardingStatus.notFound);
    await new LoginController().qrCodeLogin('MSK-001-KTN');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await standIn.control('/api/__test/onboarding', { email: 'manager@demo.example', status: 'COMPLETE' });
    await controller.getOnboardingStatus();
    expect(controller.status).toBe(OnboardingStatus.notFound);
  });
});
