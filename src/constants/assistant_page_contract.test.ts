import { Suggestion } from '../dto/suggestion';
import { pageActionOf, type PageName } from './assistant_page_contract';

describe('pageActionOf', () => {
  it.each<[PageName, string | undefined, string | null]>([
    ['Diary Settings Page', 'pair_bluetooth', 'pair_bluetooth'],
    ['Diary Settings Page', 'Pair_Bluetooth', null],
    ['Diary Settings Page', 'open_sites', null],
    ['Diary Settings Page', 'null', null],
    ['Diary Settings Page', undefined, null],
    ['Login Page', 'set_language', 'set_language'],
    ['Settings Page', 'open_sites', null],
  ])('on "%s" reads %j as %j', (page, actionId, expected) => {
    expect(pageActionOf(page, new Suggestion({ label: 'x', actionId }))).toBe(expected);
  });
});
