/** The configuration asset as the app would read it, pointing both bases at one stand-in. */
export function appEnvFor(baseUrl: string): string {
  return `ENVIRONMENT=dev\nDEV_BASE_URL=${baseUrl}\nPROD_BASE_URL=${baseUrl}\n`;
}
