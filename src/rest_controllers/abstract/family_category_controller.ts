import { CategoryDto } from '../../dto/category_dto';
import type { CategoryControllerAbstract } from './category_controller_abstract';
import { FamilyClient } from './family_client';
import { idSegment, type RecordId } from './path_values';

export type CategoryOperation = keyof CategoryControllerAbstract;

/** What the two editing families (account templates and the library) offer. */
export const EDITING_FAMILY_CATEGORY_OPERATIONS: readonly CategoryOperation[] = [
  'insertCategory',
  'updateCategory',
  'deleteCategoryById',
];

/** The category client of the family whose resources begin with `prefix`. */
export abstract class FamilyCategoryController
  extends FamilyClient<CategoryOperation>
  implements CategoryControllerAbstract
{
  protected readonly resource: string;

  protected constructor(prefix: string, offered: readonly CategoryOperation[]) {
    super(offered);
    this.resource = `${prefix}categories`;
  }

  async insertCategory(category: CategoryDto): Promise<CategoryDto> {
    this.ensureOffered('insertCategory');
    return this.postObject(this.resource, category, CategoryDto.fromJson);
  }

  async updateCategory(category: CategoryDto): Promise<CategoryDto> {
    this.ensureOffered('updateCategory');
    return this.putObject(this.resource, category, CategoryDto.fromJson);
  }

  async deleteCategoryById(categoryId: RecordId): Promise<void> {
    this.ensureOffered('deleteCategoryById');
    return this.deleteAt(`${this.resource}/${idSegment(categoryId)}`);
  }
}
