// Service locator: factories and lazy single instances looked up by type (a class or contract token).

export type Token<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  kind: 'factory' | 'lazySingleton';
  build: () => T;
  instance?: T;
  /**
   * Kept apart from instance so that a build returning undefined still counts as done and runs
   * only once.
   */
  built: boolean;
}

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();

  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.add(token, { kind: 'factory', build, built: false });
  }

  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.add(token, { kind: 'lazySingleton', build, built: false });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  get<T>(token: Token<T>): T {
    const reg = this.registrations.get(token) as Registration<T> | undefined;
    if (!reg) throw new Error(`Object/factory with type ${token.name} is not registered inside the locator`);
    if (reg.kind === 'factory') return reg.build();
    if (!reg.built) {
      // The flag is set after build returns: when build throws, it stays false and the next get
      // tries again.
      reg.instance = reg.build();
      reg.built = true;
    }
    return reg.instance as T;
  }

  /** Registered tokens in registration order (for checks of the wiring). */
  tokens(): Token<unknown>[] {
    return [...this.registrations.keys()];
  }

  kindOf(token: Token<unknown>): 'factory' | 'lazySingleton' | undefined {
    return this.registrations.get(token)?.kind;
  }

  /**
   * Drops built instances along with their registrations, so the same types can be registered
   * again; nothing is called on the dropped instances.
   */
  reset(): void {
    this.registrations.clear();
  }

  private add(token: Token<unknown>, reg: Registration<unknown>): void {
    // A second registration throws instead of replacing the first: code that already holds the
    // lazy instance would otherwise differ from later callers.
    if (this.registrations.has(token)) throw new Error(`Type ${token.name} is already registered`);
    this.registrations.set(token, reg);
  }
}
