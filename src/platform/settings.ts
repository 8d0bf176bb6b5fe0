// Build-time settings. No endpoint or secret is written in the source.

export interface Settings {
  apiBaseUrl: string;
  imageBaseUrl: string;
  directionsBaseUrl: string;
  directionsApiKey: string;
  mapsApiKey: string;
  profileToken: string;
  socialPageUrl: string;
  firebaseProjectId: string;
  firebaseDatabaseUrl: string;
  firebaseEmulatorHost: string;
  /** Time limit of one request, and of a request that carries files. */
  httpTimeoutMs: number;
  uploadTimeoutMs: number;
}

type Env = Record<string, string | boolean | undefined>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

export const defaultHttpTimeoutMs = 30_000;
export const defaultUploadTimeoutMs = 120_000;

export function readSettings(source: Env = env): Settings {
  const t = (n: string) => {
    const v = source[n];
    return typeof v === 'string' ? v : '';
  };
  // A positive whole number of milliseconds, else the default.
  const ms = (n: string, fallback: number) => {
    const v = Number(t(n));
    return Number.isSafeInteger(v) && v > 0 ? v : fallback;
  };
  return {
    apiBaseUrl: t('VITE_API_BASE_URL').replace(/\/+$/, ''),
    imageBaseUrl: t('VITE_IMAGE_BASE_URL'),
    directionsBaseUrl: t('VITE_DIRECTIONS_BASE_URL'),
    directionsApiKey: t('VITE_DIRECTIONS_API_KEY'),
    mapsApiKey: t('VITE_MAPS_API_KEY'),
    profileToken: t('VITE_PROFILE_TOKEN'),
    socialPageUrl: t('VITE_SOCIAL_PAGE_URL'),
    firebaseProjectId: t('VITE_FIREBASE_PROJECT_ID'),
    firebaseDatabaseUrl: t('VITE_FIREBASE_DATABASE_URL'),
    firebaseEmulatorHost: t('VITE_FIREBASE_EMULATOR_HOST'),
    httpTimeoutMs: ms('VITE_HTTP_TIMEOUT_MS', defaultHttpTimeoutMs),
    uploadTimeoutMs: ms('VITE_UPLOAD_TIMEOUT_MS', defaultUploadTimeoutMs),
  };
}

/** Settings a build cannot run without; checked once at start-up. */
const required: (keyof Settings)[] = ['apiBaseUrl', 'firebaseDatabaseUrl'];

export const isTestBuild: boolean = __TEST_HOOKS__;

/** Every build but the production one (the stand-in and test builds included). */
export const isDevelopmentBuild = env.MODE !== 'production';

// Builds for the stand-in backend let a test page point them at its own ports.
const runtime: Partial<Settings> | undefined =
  isTestBuild && typeof window !== 'undefined'
    ? (window as unknown as { __ZARVO_SETTINGS__?: Partial<Settings> }).__ZARVO_SETTINGS__
    : undefined;

export const settings: Settings = { ...readSettings(), ...(runtime ?? {}) };

export function checkSettings(s: Settings = settings): void {
  const missing = required.filter((k) => !s[k]);
  if (missing.length > 0) throw new Error(`Missing settings: ${missing.join(', ')} (see README, Settings)`);
}

/** Lets tests point the app at their own stand-ins. */
export function overrideSettings(patch: Partial<Settings>): void {
  Object.assign(settings, patch);
}
