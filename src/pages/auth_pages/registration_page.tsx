import { PlaceholderPage } from '../../widgets/components/placeholder_page';

/** A new account. Placeholder: the registration steps come with the accounts work. */
export function RegistrationPage() {
  return <PlaceholderPage title="Registration">Creating an account opens here.</PlaceholderPage>;
}
