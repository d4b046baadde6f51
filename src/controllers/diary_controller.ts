import type { QuorlanResources } from '../classes/quorlan_resources';
import { IconLookup } from '../classes/icon_lookup';
import { ChangeNotifier } from '../core/change_notifier';
import type { Fetched } from '../core/use_fetched';
import type { CategoryDto } from '../dto/category_dto';
import type { ScheduleSettingDto } from '../dto/schedule_setting_dto';
import type { TaskDto } from '../dto/task_dto';
import type { TemplateDto } from '../dto/template_dto';
import type { DateTime } from '../utils/date_time';
import { compareByPos } from '../utils/pos_order';

/** One scheduled task of the previewed day. */
export interface ScheduledTask {
  setting: ScheduleSettingDto;
  task: TaskDto;
}

/** The day and category whose tasks are asked for; no category stands for all of them. */
export interface DayChoice {
  date: DateTime;
  category?: CategoryDto;
}

interface Source {
  template: TemplateDto;
  resources: QuorlanResources;
}

const LOADING: Fetched<never> = { status: 'loading' };

function keyOf({ date, category }: DayChoice): string {
  return `${date.toIso8601String()}|${category?.id ?? ''}`;
}

/**
 * The data of one diary preview: the template's categories in their order, and the tasks its
 * schedules put on a day. It reads only after `load` has named the template, and tells its listeners
 * each time something lands; only the answer to the newest question does, and nothing once disposed.
 */
export class DiaryController extends ChangeNotifier {
  private source: Source | null = null;
  private categoryState: Fetched<CategoryDto[]> = LOADING;
  private dayState: { key: string; fetched: Fetched<ScheduledTask[]> } | null = null;
  private wantedDay: DayChoice | null = null;
  private readings = 0;
  private dayRequests = 0;
  private iconLookup = new IconLookup(0);

  get categories(): Fetched<CategoryDto[]> {
    return this.categoryState;
  }

  /** The tasks of the day, loading until `showDay` has asked for it and its answer has landed. */
  scheduledTasksOn(choice: DayChoice): Fetched<ScheduledTask[]> {
    const state = this.dayState;
    return state !== null && state.key === keyOf(choice) ? state.fetched : LOADING;
  }

  /** Where the category tiles read their icons: one request per icon for each reading. */
  get icons(): IconLookup {
    return this.iconLookup;
  }

  /** Reads the template's categories, and the day already asked for, from the bundle's clients. */
  load(template: TemplateDto, resources: QuorlanResources): void {
    if (this.isDisposed) return;
    this.source = { template, resources };
    const reading = (this.readings += 1);
    this.iconLookup = new IconLookup(reading);
    this.categoryState = LOADING;
    this.notifyListeners();
    this.settle(
      () => this.readings === reading,
      async () => {
        // A template not stored yet has nothing to show.
        if (template.id === undefined) return [];
        const categories = await resources.templateController.getCategoriesByTemplateId(template.id);
        return [...categories].sort(compareByPos);
      },
      (fetched) => (this.categoryState = fetched),
    );
    if (this.wantedDay !== null) this.readDay(this.wantedDay);
  }

  /** Asks for the tasks of a day; asking for the day already shown reads nothing. */
  showDay(choice: DayChoice): void {
    if (this.isDisposed) return;
    if (this.wantedDay !== null && keyOf(this.wantedDay) === keyOf(choice)) return;
    this.wantedDay = choice;
    this.readDay(choice);
  }

  private readDay(choice: DayChoice): void {
    const source = this.source;
    if (source === null) return;
    const request = (this.dayRequests += 1);
    this.settle(
      () => this.dayRequests === request,
      () => this.scheduledTasksOf(source, choice),
      (fetched) => (this.dayState = { key: keyOf(choice), fetched }),
    );
  }

  private async scheduledTasksOf(
    { template, resources }: Source,
    { date, category }: DayChoice,
  ): Promise<ScheduledTask[]> {
    if (template.id === undefined) return [];
    const settings = await resources.templateController.getScheduleSettingByFilter(
      template.id,
      date,
      category?.id,
    );
    const tasks = await Promise.allSettled(
      settings.map((setting) => resources.taskController.getTaskById(setting.taskId ?? 0)),
    );
    // A schedule whose task cannot be read takes no row, as in the diary.
    return settings.flatMap((setting, index) => {
      const task = tasks[index];
      return task?.status === 'fulfilled' ? [{ setting, task: task.value }] : [];
    });
  }

  private settle<T>(isNewest: () => boolean, read: () => Promise<T>, land: (fetched: Fetched<T>) => void) {
    const landed = (fetched: Fetched<T>) => {
      if (this.isDisposed || !isNewest()) return;
      land(fetched);
      this.notifyListeners();
    };
    read().then(
      (value) => landed({ status: 'done', value }),
      (error: unknown) => {
        console.error('[DiaryController] the preview could not be read', error);
        landed({ status: 'failed', error });
      },
    );
  }
}
