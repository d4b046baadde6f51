import Box from '@mui/material/Box';
import { useEffect, useReducer, useState } from 'react';
import type { QuorlanResources } from '../../../classes/quorlan_resources';
import { AppColors } from '../../../constants/app_colors';
import { AppTextStyles } from '../../../constants/app_text_styles';
import { useNavigator } from '../../../core/navigator_host';
import { useFailedReads } from '../../../core/use_failed_reads';
import type { Fetched } from '../../../core/use_fetched';
import type { Answer } from '../../../core/use_latest_answer';
import { useListenable } from '../../../core/use_listenable';
import { CategoryDto } from '../../../dto/category_dto';
import { TaskDto } from '../../../dto/task_dto';
import type { TemplateDto } from '../../../dto/template_dto';
import { ListItemActionType } from '../../../enums/list_item_action_type';
import { useStrings } from '../../../strings/use_strings';
import { compareByPos } from '../../../utils/pos_order';
import { DropdownMenuComponent } from '../../../widgets/components/dropdown_menu_component';
import { FailureNotice } from '../../../widgets/components/failure_notice';
import { HeaderActionComponent } from '../../../widgets/components/header_action_component';
import { LinkButtonComponent } from '../../../widgets/components/link_button_component';
import { SearchBarComponent } from '../../../widgets/components/search_bar_component';
import { useTextController } from '../../../widgets/components/text_controller';
import { TaskListItem } from '../../../widgets/list_items/task_list_item';
import { PageChunks } from '../../page_chunks';
import { SCROLLING_LIST } from '../../../constants/floating_button_room';

export interface TasksPageProps {
  resources: QuorlanResources;
  /** `selectSingle` is the picker: a tap chooses the task. */
  actionType?: ListItemActionType;
  /** The task picked so far, in picker mode (a record without id before the first pick). */
  selectedTask?: TaskDto;
  /** The category the list is filtered by when the page opens. */
  selectedCategory?: CategoryDto;
  /** Only its id is used. */
  template: TemplateDto;
  onSelected?: (task: TaskDto) => void;
  /** Read-only: no new tasks, and tasks open without editing. */
  viewOnly?: boolean;
  /** No link to a new task, for openers whose device may not create template tasks. */
  hideAddLink?: boolean;
}

/** A record without id: every category. */
const ALL_CATEGORIES = new CategoryDto();

/**
 * The filter once the template's categories are known: all categories for an empty list or an
 * opener that named none, else the category named, or the first one when it is no longer there.
 */
function resolveCategory(categories: readonly CategoryDto[], wanted: CategoryDto | undefined): CategoryDto {
  const [first] = categories;
  if (first === undefined || !wanted?.id) return ALL_CATEGORIES;
  return categories.find((category) => category.id === wanted.id) ?? first;
}

/** Sorted by position, then numbered 0, 1, 2 … in that order (in memory only). */
function inPositionOrder(tasks: TaskDto[]): TaskDto[] {
  const sorted = [...tasks].sort(compareByPos);
  sorted.forEach((task, index) => {
    task.pos = index;
  });
  return sorted;
}

/**
 * The top-level tasks of a template, filtered by category and a search text; in picker mode a tap
 * chooses a task. The list is asked for again at every change of the filter or the search text,
 * and only the answer to the newest request is shown.
 */
export function TasksPage({
  resources,
  actionType,
  selectedTask,
  selectedCategory,
  template,
  onSelected,
  viewOnly,
  hideAddLink,
}: TasksPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  // Bumped when the task editor closes: the list is asked for once more.
  const [refreshes, refresh] = useReducer((count: number) => count + 1, 0);
  const search = useListenable(useTextController());
  const [categories, setCategories] = useState<CategoryDto[]>([]);
  const [categoriesRead, setCategoriesRead] = useState<Fetched<null>>({ status: 'loading' });
  // The opener's category is taken at once, so the first request already filters by it; the
  // category list then confirms it or moves the filter, which asks again only when it changed.
  const [category, setCategory] = useState<CategoryDto>(() =>
    selectedCategory?.id ? selectedCategory : ALL_CATEGORIES,
  );
  const [landed, setLanded] = useState<{ request: string; answer: Answer<TaskDto[]> } | null>(null);
  const { templateController } = resources;
  const templateId = template.id;
  const searchText = search.text;
  const categoryId = category.id;

  useEffect(() => {
    let current = true;
    templateController.getCategoriesByTemplateId(templateId ?? 0).then(
      (fetched) => {
        if (!current) return;
        setCategories(fetched);
        setCategory(resolveCategory(fetched, selectedCategory));
        setCategoriesRead({ status: 'done', value: null });
      },
      (error: unknown) => {
        if (!current) return;
        console.error('[TasksPage] the categories of the template could not be read', error);
        setCategories([]);
        setCategory(ALL_CATEGORIES);
        setCategoriesRead({ status: 'failed', error });
      },
    );
    return () => {
      current = false;
    };
    // The opener's category is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [templateController, templateId]);

  // While a request runs the list is empty: an answer shows only for its own request.
  const request = JSON.stringify([templateId, categoryId, searchText, refreshes]);
  const taskRead = {
    waiting: Boolean(templateId) && landed?.request !== request,
    answer: landed?.request === request ? landed.answer : null,
  };
  const tasks = taskRead.answer?.ok === true ? taskRead.answer.value : [];
  const failed = useFailedReads([categoriesRead, taskRead]);
  useEffect(() => {
    if (!templateId) return undefined;
    let current = true;
    templateController.getTasksByTemplateId(templateId, categoryId, searchText).then(
      (fetched) => {
        if (current) setLanded({ request, answer: { ok: true, value: inPositionOrder(fetched) } });
      },
      (error: unknown) => {
        if (!current) return;
        console.error('[TasksPage] the tasks of the template could not be read', error);
        setLanded({ request, answer: { ok: false, error } });
      },
    );
    return () => {
      current = false;
    };
  }, [templateController, templateId, categoryId, searchText, request]);

  const goToTaskDetailPage = (task: TaskDto) => {
    navigator
      .push(
        <PageChunks.TaskDetailsPage
          resources={resources}
          task={task}
          template={template}
          isMainTask
          viewOnly={viewOnly}
        />,
      )
      .then(refresh)
      .catch((error: unknown) => console.error('[TasksPage] the task editor failed', error));
  };

  const handleOnTaskTapped = (task: TaskDto) => {
    if (actionType === ListItemActionType.selectSingle) onSelected?.(task);
    else goToTaskDetailPage(task);
  };

  const categoryNames = categories.map((one) => one.name ?? '');
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minHeight: 0, flex: 1, paddingTop: '16px' }}
    >
      <HeaderActionComponent
        title={strings.tasks}
        action={
          viewOnly === true || hideAddLink === true ? undefined : (
            <LinkButtonComponent
              text={strings.addNewTask}
              fontSize={14}
              onTap={() => goToTaskDetailPage(new TaskDto())}
            />
          )
        }
      />
      <SearchBarComponent controller={search} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', paddingInline: '8px', minHeight: 40 }}>
        <Box sx={{ ...AppTextStyles.customStyle({ fontSize: 16, color: AppColors.secondaryText }), flex: 1 }}>
          {strings.categories}
        </Box>
        {categories.length > 0 && (
          <Box sx={{ width: 160 }}>
            <DropdownMenuComponent
              ariaLabel={strings.categories}
              items={[strings.all, ...categoryNames]}
              // The filter in force, which is the opener's category only when it still exists.
              defaultValue={category.id === undefined ? strings.all : (category.name ?? '')}
              onChanged={(_text, index) => setCategory(categories[index - 1] ?? ALL_CATEGORIES)}
            />
          </Box>
        )}
      </Box>
      <Box sx={{ paddingInline: '8px', ...SCROLLING_LIST }}>
        {failed && <FailureNotice error={failed.error} />}
        {tasks.map((task, index) => (
          <TaskListItem
            key={task.id ?? `task-${index}`}
            actionType={actionType}
            task={task}
            selectedTask={selectedTask}
            onSelected={handleOnTaskTapped}
          />
        ))}
      </Box>
    </Box>
  );
}
