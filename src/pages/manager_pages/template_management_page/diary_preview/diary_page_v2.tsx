import Box from '@mui/material/Box';
import { startOfDay } from 'date-fns';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import type { QuorlanResources } from '../../../../classes/quorlan_resources';
import { DiaryController } from '../../../../controllers/diary_controller';
import type { CategoryDto } from '../../../../dto/category_dto';
import type { TemplateDto } from '../../../../dto/template_dto';
import { DateTime } from '../../../../utils/date_time';
import { HorizontalDatePickerComponent } from '../../../../widgets/components/horizontal_date_picker_component';
import { PageController } from '../../../../widgets/page_controller';
import { PageView } from '../../../../widgets/page_view';
import { DiaryCategoryPageV2 } from './diary_category_page_v2';
import { DiaryControllerContext } from './diary_controller_context';
import { DiaryScheduledTaskPageV2 } from './diary_scheduled_task_page_v2';

/** What the editor reaches through the preview's ref. */
export interface DiaryPageV2State {
  /** Animates back to the category page over 300 ms, easing in and out. */
  navigateToFirstPage(): void;
}

export interface DiaryPageV2Props {
  template: TemplateDto;
  /**
   * The editor passes its own bundle as both. The preview shows every day as a day to come, which
   * the diary reads from the applied bundle, so only `activeResources` is read.
   */
  workResources: QuorlanResources;
  activeResources: QuorlanResources;
  /** The pager's position at every move: fractional on the way, exactly 0 or 1 at rest. */
  onPageChanged: (position: number) => void;
  ref?: Ref<DiaryPageV2State>;
}

const DAY_RANGE = 1000;
const PAGE_ANIMATION_MS = 300;

/**
 * The read-only preview of a template as the work diary shows it: the day strip over the
 * template's categories and the tasks it schedules on the chosen day.
 */
export function DiaryPageV2({ template, activeResources, onPageChanged, ref }: DiaryPageV2Props) {
  const [controller] = useState(() => new DiaryController());
  const [selectedDate, setSelectedDateState] = useState(() => DateTime.fromDate(startOfDay(new Date())));
  const [selectedCategory, setSelectedCategory] = useState<CategoryDto | undefined>(undefined);
  const [pageController] = useState(() => new PageController());
  const pageChanged = useRef(onPageChanged);
  useLayoutEffect(() => {
    pageChanged.current = onPageChanged;
  });

  const setSelectedDate = (date?: DateTime) => setSelectedDateState(date ?? DateTime.now());

  const initPageController = () => {
    const listener = () => pageChanged.current(pageController.page ?? 0);
    pageController.addListener(listener);
    return () => pageController.removeListener(listener);
  };

  // Right after the first frame, so that the preview is drawn before its data is asked for.
  const initTemplateData = () => {
    const frame = requestAnimationFrame(() => controller.load(template, activeResources));
    return () => cancelAnimationFrame(frame);
  };

  // Both run once, on creation: the preview reads its template once, as it was given.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(initPageController, []);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(initTemplateData, []);
  useEffect(
    () => () => {
      pageController.dispose();
      controller.dispose();
    },
    [pageController, controller],
  );

  useImperativeHandle(ref, () => ({
    navigateToFirstPage: () => pageController.animateToPage(0, PAGE_ANIMATION_MS),
  }));

  const onCategorySelected = (category: CategoryDto) => {
    // The "All" tile is no category of the template: it stands for every one.
    setSelectedCategory(category.id === undefined ? undefined : category);
    pageController.animateToPage(1, PAGE_ANIMATION_MS);
  };

  return (
    <DiaryControllerContext value={controller}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <HorizontalDatePickerComponent dayRange={DAY_RANGE} onDateSelected={setSelectedDate} />
        <Box sx={{ flex: 1, minHeight: 0, paddingBlockStart: '8px' }}>
          <PageView
            controller={pageController}
            pageCount={2}
            renderPage={(index) =>
              index === 0 ? (
                <DiaryCategoryPageV2 onCategorySelected={onCategorySelected} />
              ) : (
                <DiaryScheduledTaskPageV2 selectedDate={selectedDate} selectedCategory={selectedCategory} />
              )
            }
          />
        </Box>
      </Box>
    </DiaryControllerContext>
  );
}
