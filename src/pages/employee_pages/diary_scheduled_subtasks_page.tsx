import type { QuorlanResources } from '../../classes/quorlan_resources';
import type { TaskDto } from '../../dto/task_dto';
import type { DateTime } from '../../utils/date_time';
import { PlaceholderPage } from '../../widgets/components/placeholder_page';

export interface DiaryScheduledSubtasksPageProps {
  workResources: QuorlanResources;
  activeResources: QuorlanResources;
  selectedDate: DateTime;
  task: TaskDto;
  isOnboarding: boolean;
}

/** The subtasks of one task and day. Placeholder: it names the task; the subtasks come with their own work. */
export function DiaryScheduledSubtasksPage({ task }: DiaryScheduledSubtasksPageProps) {
  return <PlaceholderPage title={task.name ?? ''} />;
}
