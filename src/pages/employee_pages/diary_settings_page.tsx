/** The employee device's settings hub. Placeholder: the settings come with their own work. */
export function DiarySettingsPage() {
  return <main data-testid="diary-settings-placeholder" />;
}
