import { PlaceholderPage } from '../../../widgets/components/placeholder_page';

/** The password reset. Placeholder: its steps come with the accounts work. */
export function ForgotPasswordScreen() {
  return <PlaceholderPage title="Password reset">Resetting a password opens here.</PlaceholderPage>;
}
