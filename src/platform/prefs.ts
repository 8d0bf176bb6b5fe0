// The preference store (string, boolean, integer, removal), opened once and held in memory,
// with the sign-in keys kept in a secure store behind the same port.

export interface KeyValueBackend {
  /** Every stored key and its raw text. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keys that hold the bearer token: never in the plain store. */
export const SECURE_KEYS: readonly string[] = ['CACHED_RIDER', 'CACHED_TOKEN'];

type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: string };

function encode(s: Stored): string {
  return JSON.stringify(s);
}

function decode(raw: string): Stored | undefined {
  try {
    const s = JSON.parse(raw) as Stored;
    if (s && (s.t === 's' || s.t === 'b' || s.t === 'i')) return s;
  } catch {
    // not ours
  }
  return undefined;
}

export class SharedPreferences {
  /** Use `open`; the constructor takes the values already loaded. */
  constructor(
    private readonly values: Map<string, Stored>,
    private readonly plain: KeyValueBackend,
    private readonly secure: KeyValueBackend,
  ) {}

  static async open(plain: KeyValueBackend, secure: KeyValueBackend = plain): Promise<SharedPreferences> {
    const values = new Map<string, Stored>();
    // With one backend for both (the web build) it is read once; otherwise each holds only its own keys.
    const sources: [KeyValueBackend, (k: string) => boolean][] =
      plain === secure
        ? [[plain, () => true]]
        : [
            [plain, (k) => !SECURE_KEYS.includes(k)],
            [secure, (k) => SECURE_KEYS.includes(k)],
          ];
    for (const [backend, owns] of sources) {
      for (const [k, raw] of await backend.loadAll()) {
        if (!owns(k)) continue;
        const s = decode(raw);
        if (s) values.set(k, s);
      }
    }
    return new SharedPreferences(values, plain, secure);
  }

  getString(key: string): string | null {
    const s = this.values.get(key);
    return s?.t === 's' ? s.v : null;
  }

  getBool(key: string): boolean | null {
    const s = this.values.get(key);
    return s?.t === 'b' ? s.v : null;
  }

  /** Integers are kept as decimal text so 64-bit values survive. */
  getInt(key: string): bigint | null {
    const s = this.values.get(key);
    return s?.t === 'i' ? BigInt(s.v) : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 's', v: value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'b', v: value });
  }

  setInt(key: string, value: number | bigint): Promise<boolean> {
    return this.write(key, { t: 'i', v: BigInt(value).toString() });
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    await this.backendFor(key).remove(key);
    return true;
  }

  private async write(key: string, s: Stored): Promise<boolean> {
    // The in-memory copy changes at once; the backend write follows.
    this.values.set(key, s);
    await this.backendFor(key).set(key, encode(s));
    return true;
  }

  private backendFor(key: string): KeyValueBackend {
    return SECURE_KEYS.includes(key) ? this.secure : this.plain;
  }
}

/** In-memory backend for tests, optionally pre-filled with raw texts. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  async loadAll() {
    return new Map(this.data);
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  /** Stores a string value the way the store writes it. */
  putString(key: string, value: string): this {
    this.data.set(key, encode({ t: 's', v: value }));
    return this;
  }
  putBool(key: string, value: boolean): this {
    this.data.set(key, encode({ t: 'b', v: value }));
    return this;
  }
  readString(key: string): string | null {
    const raw = this.data.get(key);
    const s = raw === undefined ? undefined : decode(raw);
    return s?.t === 's' ? s.v : null;
  }
}
