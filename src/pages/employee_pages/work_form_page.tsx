import type { QuorlanResources } from '../../classes/quorlan_resources';
import type { TaskDto } from '../../dto/task_dto';
import type { DateTime } from '../../utils/date_time';
import { PlaceholderPage } from '../../widgets/components/placeholder_page';

export interface WorkFormPageProps {
  workResources: QuorlanResources;
  activeResources: QuorlanResources;
  date: DateTime;
  task: TaskDto;
  isOnboarding: boolean;
  /** Called after an edited record has been saved. */
  onSaved: () => void;
}

/** The work form of one task and day. Placeholder: it names the task; the form comes with its own work. */
export function WorkFormPage({ task }: WorkFormPageProps) {
  return <PlaceholderPage title={task.name ?? ''} />;
}
