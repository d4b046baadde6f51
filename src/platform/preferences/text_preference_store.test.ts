import { MemoryTextStore } from '../memory_text_store';
import { TextPreferenceStore } from './text_preference_store';

describe('TextPreferenceStore', () => {
  const backend = new MemoryTextStore();
  const store = new TextPreferenceStore(backend);

  it('keeps typed values as text and reads them back', async () => {
    await store.setInt('n', -12);
    await store.setBool('b', false);
    await store.setStringList('l', ['a', 'b,c']);
    expect(Object.fromEntries(backend.values)).toEqual({ n: '-12', b: 'false', l: '["a","b,c"]' });
    expect([await store.getInt('n'), await store.getBool('b'), await store.getStringList('l')]).toEqual([
      -12,
      false,
      ['a', 'b,c'],
    ]);
  });

  it.each([
    ['getInt', '12abc'],
    ['getInt', ''],
    ['getInt', '1.5'],
    ['getInt', '99999999999999999999'],
    ['getBool', 'yes'],
    ['getStringList', '{"a":1}'],
    ['getStringList', '[1,2]'],
    ['getStringList', 'not json'],
  ] as const)('%s reads %j as absent', async (getter, text) => {
    backend.values.set('k', text);
    expect(await store[getter]('k')).toBeNull();
  });
});
