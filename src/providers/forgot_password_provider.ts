import { ForgotPasswordViewModel } from '../presentations/view_models/auth/forgot_password/forgot_password_view_model';
import { authRepoProvider, tokenRepoProvider } from './core_providers';
import { defineService } from './service_container';

/** The process's one password-reset view model, built at the first read by a reset screen. */
export const forgotPasswordVM = defineService(
  'forgotPasswordVM',
  (read) => new ForgotPasswordViewModel(read(authRepoProvider), read(tokenRepoProvider)),
);
