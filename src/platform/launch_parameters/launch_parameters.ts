/** The parameters the app was launched with (a web address's query in the browser; none on Android). */
export interface LaunchParameters {
  get(name: string): string | null;
}
