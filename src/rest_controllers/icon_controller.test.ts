import { installRecordingFetch, jsonAnswer } from './abstract/recording_fetch';
import { IconController } from './icon_controller';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('IconController', () => {
  it.each([
    ['', 'icons?searchString='],
    ['fridge', 'icons?searchString=fridge'],
    ['ice cream', 'icons?searchString=ice%20cream'],
    ['a&b=c+d', 'icons?searchString=a%26b%3Dc%2Bd'],
    ['Küche', 'icons?searchString=K%C3%BCche'],
  ])('searches %j as one percent-encoded query value', async (searchString, path) => {
    const sent = installRecordingFetch(() => jsonAnswer([{ id: 1, name: 'Fridge', filename: 'fridge.svg' }]));
    const icons = await new IconController().getIconsByName(searchString);
    expect(sent.map((request) => request.path)).toEqual([path]);
    expect(new URL(`http://x/${path}`).searchParams.get('searchString')).toBe(searchString);
    expect(icons.map((icon) => icon.filename)).toEqual(['fridge.svg']);
  });

  it('reads one icon by id', async () => {
    const sent = installRecordingFetch(() => jsonAnswer({ id: 4, name: 'Oven', filename: 'cooking.svg' }));
    expect((await new IconController().getIconById(4)).name).toBe('Oven');
    expect(sent.map((request) => request.path)).toEqual(['icons/4']);
  });
});
