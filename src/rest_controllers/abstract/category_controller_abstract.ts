import type { CategoryDto } from '../../dto/category_dto';
import type { RecordId } from './path_values';

export interface CategoryControllerAbstract {
  insertCategory(category: CategoryDto): Promise<CategoryDto>;
  updateCategory(category: CategoryDto): Promise<CategoryDto>;
  deleteCategoryById(categoryId: RecordId): Promise<void>;
}
