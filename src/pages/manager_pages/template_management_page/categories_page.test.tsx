import { CategoryDto } from '../../../dto/category_dto';
import { sortCategoriesByPos } from './categories_page';

const at = (name: string, pos?: number) => new CategoryDto({ name, pos });

describe('sortCategoriesByPos', () => {
  it.each([
    ['3, absent, 1 opens as 1, 3, absent', [at('c', 3), at('none'), at('a', 1)], ['a', 'c', 'none']],
    ['every absent one after all others', [at('x'), at('b', 2), at('y'), at('a', 0)], ['a', 'b', 'x', 'y']],
    ['negative positions first', [at('b', 0), at('a', -1)], ['a', 'b']],
  ])('%s', (_case, categories, names) => {
    expect(sortCategoriesByPos(categories).map((category) => category.name)).toEqual(names);
  });
});
