import type { LaunchParameters } from './launch_parameters';

/** Android has no launch parameters; tests set them. */
export class FixedLaunchParameters implements LaunchParameters {
  constructor(readonly values: Record<string, string> = {}) {}

  get(name: string): string | null {
    return this.values[name] ?? null;
  }
}
