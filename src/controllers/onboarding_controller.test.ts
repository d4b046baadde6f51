import { OnboardingStatusResponse } from '../dto/onboarding_status_response';
import { OnboardingStatus } from '../enums/onboarding_status';
import {
  INITIAL_ONBOARDING_MESSAGE,
  OnboardingController,
  type OnboardingStatusSource,
} from './onboarding_controller';

/** A stream the test feeds piece by piece, and ends or fails when it says so. */
class ScriptedStream implements AsyncIterable<string> {
  private pieces: string[] = [];
  private ending: { error?: Error } | null = null;
  private wake: (() => void) | null = null;
  returned = false;

  push(...pieces: string[]): void {
    this.pieces.push(...pieces);
    this.wake?.();
  }

  end(error?: Error): void {
    this.ending = { error };
    this.wake?.();
  }

  async *[Symbol.asyncIterator](): AsyncGenerator<string> {
    try {
      for (;;) {
        const piece = this.pieces.shift();
        if (piece !== undefined) {
          yield piece;
          continue;
        }
        if (this.ending) {
          if (this.ending.error) throw this.ending.error;
          return;
        }
        await new Promise<void>((resolve) => (this.wake = resolve));
      }
    } finally {
      this.returned = true;
    }
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function controllerWith(status: string, streams: ScriptedStream[] = [], reaskPauseMs?: number) {
  const source: OnboardingStatusSource = {
    getOnboardingStatus: vi.fn(async () => OnboardingStatusResponse.fromJson({ status })),
    streamOnboardingStatus: vi.fn(async () => {
      const stream = streams.shift();
      if (!stream) throw new Error('no stream scripted');
      return stream;
    }),
  };
  const controller = new OnboardingController(source, reaskPauseMs);
  const seen: string[] = [];
  controller.addListener(() => seen.push(`${controller.status}:${controller.message}`));
  return { controller, source, seen };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('OnboardingController', () => {
  it('starts as not found with the initial message', () => {
    const { controller } = controllerWith('NOT_FOUND');
    expect([controller.status, controller.message]).toEqual([
      OnboardingStatus.notFound,
      INITIAL_ONBOARDING_MESSAGE,
    ]);
  });

  it.each([
    ['NOT_FOUND', OnboardingStatus.notFound],
    ['COMPLETE', OnboardingStatus.complete],
    ['FAILED', OnboardingStatus.failed],
  ])('takes the status %s without opening a stream', async (status, expected) => {
    const { controller, source } = controllerWith(status);
    await controller.getOnboardingStatus();
    expect(controller.status).toBe(expected);
    expect(source.streamOnboardingStatus).not.toHaveBeenCalled();
  });

  it('reads a failed status request as not found, keeping the message', async () => {
    const { controller, source } = controllerWith('GENERATING');
    vi.mocked(source.getOnboardingStatus).mockRejectedValue(new Error('Failed to get data: 500'));
    await expect(controller.getOnboardingStatus()).resolves.toBeUndefined();
    expect([controller.status, controller.message]).toEqual([
      OnboardingStatus.notFound,
      INITIAL_ONBOARDING_MESSAGE,
    ]);
  });

  it('follows progress split across pieces and skips what is malformed', async () => {
    const stream = new ScriptedStream();
    const { controller } = controllerWith('generating', [stream]);
    await controller.getOnboardingStatus();
    expect(controller.status).toBe(OnboardingStatus.generating);
    stream.push('event: progr', 'ess\r\ndata: {"message": "Creating categories"}\r', '\n\n');
    stream.push(': a comment\nid: 7\n event: complete\ndata: {"message": ""}\n');
    stream.push('event: complete\ndata: not json\n', 'data: {"message": 5}\n', 'data: [1]\n');
    // An event without data leaves its name to the next data line, unless another event line comes first.
    stream.push('event: complete\n\nevent: progress\n', 'data: {"message":"Adding tasks"}\n');
    await settle();
    expect([controller.status, controller.message]).toEqual([OnboardingStatus.generating, 'Adding tasks']);
    expect(stream.returned).toBe(false);
  });

  it.each([
    ['complete', OnboardingStatus.complete],
    ['failed', OnboardingStatus.failed],
    ['not_found', OnboardingStatus.notFound],
  ])('ends on the final event %s and ignores the rest of the stream', async (event, expected) => {
    const stream = new ScriptedStream();
    const { controller } = controllerWith('GENERATING', [stream]);
    await controller.getOnboardingStatus();
    stream.push(`event: ${event}\ndata: {}\n\ndata: {"message":"late"}\n`);
    await settle();
    expect(controller.status).toBe(expected);
    stream.end();
    await settle();
    expect([controller.status, controller.message]).toEqual([expected, INITIAL_ONBOARDING_MESSAGE]);
    expect(stream.returned).toBe(true);
  });

  it.each([
    ['not found', ['NOT_FOUND'], OnboardingStatus.notFound, 1],
    ['complete', ['COMPLETE'], OnboardingStatus.complete, 1],
    ['failed', ['FAILED'], OnboardingStatus.failed, 1],
    ['anything else, as complete', ['DONE'], OnboardingStatus.complete, 1],
    ['generating, then complete', ['GENERATING', 'COMPLETE'], OnboardingStatus.complete, 2],
    [
      'generating on every re-ask, as failed',
      ['GENERATING', 'GENERATING', 'GENERATING'],
      OnboardingStatus.failed,
      3,
    ],
  ])(
    'asks again after a stream that ends without its final event: %s',
    async (_name, answers, expected, streamsOpened) => {
      const streams = [0, 1, 2].map(() => new ScriptedStream());
      const { controller, source } = controllerWith('GENERATING', [...streams], 0);
      await controller.getOnboardingStatus();
      for (const answer of answers)
        vi.mocked(source.getOnboardingStatus).mockResolvedValueOnce(
          OnboardingStatusResponse.fromJson({ status: answer }),
        );
      for (const stream of streams) {
        stream.push('data: {"message":"Creating forms"}\n');
        stream.end();
      }
      await vi.waitFor(() => expect(controller.status).toBe(expected));
      expect(source.getOnboardingStatus).toHaveBeenCalledTimes(1 + answers.length);
      expect(source.streamOnboardingStatus).toHaveBeenCalledTimes(streamsOpened);
      expect(controller.message).toBe('Creating forms');
    },
  );

  it('reads a stream error as failed for good, without asking again', async () => {
    const failing = new ScriptedStream();
    const { controller, source } = controllerWith('GENERATING', [failing], 0);
    await controller.getOnboardingStatus();
    failing.push('data: {"message":"Creating forms"}\n');
    failing.end(new Error('Network error: reset'));
    await settle();
    await settle();
    expect([controller.status, controller.message]).toEqual([OnboardingStatus.failed, 'Creating forms']);
    expect(source.getOnboardingStatus).toHaveBeenCalledTimes(1);
  });

  it('asks nothing more once disposed while pausing after a cut stream', async () => {
    const cut = new ScriptedStream();
    const { controller, source } = controllerWith('GENERATING', [cut], 30);
    await controller.getOnboardingStatus();
    cut.end();
    await settle();
    controller.dispose();
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(source.getOnboardingStatus).toHaveBeenCalledTimes(1);
    expect(controller.status).toBe(OnboardingStatus.generating);
  });

  it('replaces a running stream with a new one, and stops it on disposal', async () => {
    const first = new ScriptedStream();
    const second = new ScriptedStream();
    const { controller } = controllerWith('GENERATING', [first, second]);
    await controller.getOnboardingStatus();
    await controller.getOnboardingStatus();
    first.push('data: {"message":"old stream"}\n');
    first.end(new Error('cut'));
    second.push('data: {"message":"new stream"}\n');
    await settle();
    expect([controller.status, controller.message]).toEqual([OnboardingStatus.generating, 'new stream']);
    controller.dispose();
    second.end();
    await settle();
    expect(controller.status).toBe(OnboardingStatus.generating);
    expect(second.returned).toBe(true);
  });

  it('notifies on every change and resets to the start', async () => {
    const stream = new ScriptedStream();
    const { controller, seen } = controllerWith('GENERATING', [stream]);
    await controller.getOnboardingStatus();
    stream.push('data: {"message":"Creating lists"}\n');
    await settle();
    controller.resetOnboardingStatus();
    expect(seen).toEqual([
      `generating:${INITIAL_ONBOARDING_MESSAGE}`,
      'generating:Creating lists',
      `notFound:${INITIAL_ONBOARDING_MESSAGE}`,
    ]);
  });
});
