import { track } from '../../test_support/track';
import { HtmlAudioSoundPlayer } from './html_audio_sound_player';

let played: HTMLAudioElement[];
let refusal: Error | null;
beforeEach(() => {
  played = [];
  refusal = null;
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this as HTMLAudioElement);
    return refusal ? Promise.reject(refusal) : Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const player = new HtmlAudioSoundPlayer('http://127.0.0.1:4173/app/');

describe('HtmlAudioSoundPlayer', () => {
  it('plays the asset under the app and settles when it has ended', async () => {
    const sound = track(player.play('sounds/listening.mp3'));
    await flush();
    expect(played[0]?.src).toBe('http://127.0.0.1:4173/app/sounds/listening.mp3');
    expect(sound.settled).toBe(false);

    played[0]?.dispatchEvent(new Event('ended'));
    await flush();
    expect(sound).toEqual({ settled: true, error: undefined });
  });

  it.each([
    [
      'the browser refuses to play',
      () => {
        refusal = new Error('NotAllowedError');
      },
      () => undefined,
    ],
    ['the file cannot be decoded', () => undefined, () => played[0]?.dispatchEvent(new Event('error'))],
  ])('fails when %s', async (_case, before, after) => {
    before();
    const sound = track(player.play('sounds/listening.mp3'));
    await flush();
    after();
    await flush();
    expect(sound.error).toBeInstanceOf(Error);
  });

  it('silences the sound and settles when aborted', async () => {
    const abort = new AbortController();
    const sound = track(player.play('sounds/listening.mp3', abort.signal));
    await flush();

    abort.abort();
    await flush();

    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledOnce();
    expect(played[0]?.hasAttribute('src')).toBe(false);
    expect(sound).toEqual({ settled: true, error: undefined });
  });
});
