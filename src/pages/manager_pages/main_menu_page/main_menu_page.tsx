import { PlaceholderPage } from '../../../widgets/components/placeholder_page';

/** The manager's home page. Placeholder: the main menu with its tabs comes with the manager console. */
export function MainMenuPage() {
  return <PlaceholderPage title="Main menu">The manager console opens here.</PlaceholderPage>;
}
