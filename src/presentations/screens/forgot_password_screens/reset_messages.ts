/** The snack bars of a refused or failed code request, on the first step and on a resend. */
export const RATE_LIMITED_MESSAGE = 'Resend limit reached, please wait an hour before trying again.';
export const SERVER_ERROR_MESSAGE = 'Server error, please try again later.';
