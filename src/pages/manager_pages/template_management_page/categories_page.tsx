import Box from '@mui/material/Box';
import { useState } from 'react';
import type { QuorlanResources } from '../../../classes/quorlan_resources';
import { useLatestAnswer } from '../../../core/use_latest_answer';
import { CategoryDto } from '../../../dto/category_dto';
import type { TemplateDto } from '../../../dto/template_dto';
import { IconController } from '../../../rest_controllers/icon_controller';
import { useStrings } from '../../../strings/use_strings';
import { compareByPos } from '../../../utils/pos_order';
import { CategoryBottomSheet } from '../../../widgets/bottom_sheets/category_bottom_sheet';
import { FetchedList } from '../../../widgets/components/fetched_list';
import { HeaderActionComponent } from '../../../widgets/components/header_action_component';
import { LinkButtonComponent } from '../../../widgets/components/link_button_component';
import { CategoryListItem } from '../../../widgets/list_items/category_list_item';
import { useSheetEditor, type SheetRequest } from './use_sheet_editor';
import { SCROLLING_LIST } from '../../../constants/floating_button_room';

export interface CategoriesPageProps {
  resources: QuorlanResources;
  template: TemplateDto;
  viewOnly?: boolean;
}

/** Ascending by position, categories without one last. */
export function sortCategoriesByPos(categories: readonly CategoryDto[]): CategoryDto[] {
  return [...categories].sort(compareByPos);
}

/** The template editor's tab of categories: the list, and the sheet that adds, edits or deletes one. */
export function CategoriesPage({ resources, template, viewOnly }: CategoriesPageProps) {
  const strings = useStrings();
  const [iconController] = useState(() => new IconController());
  const categories = useLatestAnswer(() =>
    resources.templateController.getCategoriesByTemplateId(template.id).then(sortCategoriesByPos),
  );
  const showEditorSheet = useSheetEditor(categories.refresh);
  const { categoryController } = resources;

  const insertOrUpdateCategory = (request: SheetRequest, category: CategoryDto) => {
    if (viewOnly === true) return;
    if (category.id === undefined) {
      request(() => categoryController.insertCategory(category), strings.categoryAddedMsg);
    } else {
      request(() => categoryController.updateCategory(category), strings.categoryUpdatedMsg);
    }
  };

  const deleteCategory = (request: SheetRequest, category: CategoryDto) => {
    if (viewOnly === true) return;
    request(() => categoryController.deleteCategoryById(category.id), strings.categoryDeletedMsg);
  };

  const displayCategoryBottomSheet = (category: CategoryDto) => {
    showEditorSheet((request) => (
      <CategoryBottomSheet
        category={category}
        onSave={(saved) => insertOrUpdateCategory(request, saved)}
        onDelete={(deleted) => deleteCategory(request, deleted)}
        viewOnly={viewOnly}
      />
    ));
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <HeaderActionComponent
        title={strings.categories}
        action={
          viewOnly === true ? undefined : (
            <LinkButtonComponent
              text={strings.addNewCategory}
              onTap={() => displayCategoryBottomSheet(new CategoryDto({ templateId: template.id }))}
            />
          )
        }
      />
      <Box sx={{ paddingInline: '8px', ...SCROLLING_LIST }}>
        <FetchedList list={categories}>
          {(items) => (
            <Box role="list">
              {items.map((category, index) => (
                <CategoryListItem
                  key={category.id ?? `index-${index}`}
                  category={category}
                  iconController={iconController}
                  onSelected={displayCategoryBottomSheet}
                />
              ))}
            </Box>
          )}
        </FetchedList>
      </Box>
    </Box>
  );
}
