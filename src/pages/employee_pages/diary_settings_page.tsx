import { PlaceholderPage } from '../../widgets/components/placeholder_page';

/** The employee device's settings hub. Placeholder: the settings come with their own work. */
export function DiarySettingsPage() {
  return <PlaceholderPage title="Diary settings" />;
}
