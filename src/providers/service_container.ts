/** Reads another entry of the container, building it first when needed. */
export type ServiceReader = <T>(entry: ServiceEntry<T>) => T;

/** One lazily built entry of the service container: built once, at its first read, then shared. */
export interface ServiceEntry<T> {
  readonly name: string;
  readonly build: (read: ServiceReader) => T;
}

export function defineService<T>(name: string, build: (read: ServiceReader) => T): ServiceEntry<T> {
  return { name, build };
}

/** An observable state object's class, the key it is looked up by. */
// The constructor's parameters do not matter to a look-up; `never[]` accepts any of them.
export type StateObjectType<T> = abstract new (...args: never[]) => T;

export interface StateRegistration<T> {
  readonly type: StateObjectType<T>;
  readonly create: () => T;
  /**
   * Given to the objects that hold what one account sees: returns a created object to its start
   * values when the device signs out, so that the next account never sees the previous one's data.
   * A method, so that a registration of any type is one of `unknown`.
   */
  resetOnSignOut?(object: T): void;
}

export interface StateObjectOptions<T> {
  resetOnSignOut?: (object: T) => void;
}

export function registerStateObject<T>(
  type: StateObjectType<T>,
  create: () => T,
  { resetOnSignOut }: StateObjectOptions<T> = {},
): StateRegistration<T> {
  return { type, create, resetOnSignOut };
}

interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof value === 'object' && value !== null && typeof (value as Disposable).dispose === 'function';
}

/**
 * The process's long-lived state objects and service entries. Nothing is built up front: each
 * object is created at its first look-up and each entry at its first read, then kept; a failing
 * construction reaches the reader and is tried again at the next read.
 */
export class ServiceContainer {
  private readonly registrations = new Map<StateObjectType<unknown>, StateRegistration<unknown>>();
  private readonly objects = new Map<StateObjectType<unknown>, unknown>();
  private readonly entries = new Map<ServiceEntry<unknown>, unknown>();
  private readonly building = new Set<ServiceEntry<unknown>>();

  constructor(registrations: readonly StateRegistration<unknown>[] = []) {
    for (const registration of registrations) {
      if (this.registrations.has(registration.type)) {
        throw new Error(`${registration.type.name} is registered twice`);
      }
      this.registrations.set(registration.type, registration);
    }
  }

  lookup<T>(type: StateObjectType<T>): T {
    if (this.objects.has(type)) return this.objects.get(type) as T;
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered above this page`);
    const created = registration.create() as T;
    this.objects.set(type, created);
    return created;
  }

  /** Whether a state object has been created (for tests of laziness). */
  hasCreated(type: StateObjectType<unknown>): boolean {
    return this.objects.has(type);
  }

  /**
   * Returns every created per-account state object to its start values. One that was never created
   * holds them already and stays uncreated; a reset that fails does not keep the others from theirs.
   */
  resetAccountState(): void {
    for (const [type, object] of this.objects) {
      const reset = this.registrations.get(type)?.resetOnSignOut;
      if (!reset) continue;
      try {
        reset(object);
      } catch (error) {
        console.error(`[ServiceContainer] ${type.name} could not be reset`, error);
      }
    }
  }

  readonly read: ServiceReader = <T>(entry: ServiceEntry<T>): T => {
    if (this.entries.has(entry)) return this.entries.get(entry) as T;
    if (this.building.has(entry)) throw new Error(`${entry.name} depends on itself`);
    this.building.add(entry);
    try {
      const value = entry.build(this.read);
      this.entries.set(entry, value);
      return value;
    } finally {
      this.building.delete(entry);
    }
  };

  /** Replaces an entry's value before anything reads it (tests). */
  override<T>(entry: ServiceEntry<T>, value: T): void {
    this.entries.set(entry, value);
  }

  dispose(): void {
    for (const value of [...this.objects.values(), ...this.entries.values()]) {
      if (isDisposable(value)) value.dispose();
    }
    this.objects.clear();
    this.entries.clear();
  }
}
