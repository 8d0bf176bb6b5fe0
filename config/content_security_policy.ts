// The page's Content-Security-Policy, written from the build's own settings: the app's origin, the
// REST API, the picture host, the Directions service and the realtime database; the maps hosts only
// when a Maps key is set. index.html is static, so a small Vite plugin puts the policy in its head.
import { loadEnv, type Plugin } from 'vite';

type Env = Record<string, string | undefined>;

/** Google's published list for the Maps JavaScript API under an allow-list policy. */
const MAPS = {
  script: [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    '*.google.com',
    'https://*.ggpht.com',
    '*.googleusercontent.com',
    'blob:',
  ],
  style: ["'unsafe-inline'", 'https://fonts.googleapis.com'],
  img: ['https://*.googleapis.com', 'https://*.gstatic.com', '*.google.com', '*.googleusercontent.com'],
  font: ['https://fonts.gstatic.com'],
  connect: ['https://*.googleapis.com', '*.google.com', 'https://*.gstatic.com', 'data:', 'blob:'],
  frame: ['*.google.com'],
  worker: ['blob:'],
};

// Database hosts that may hand the client over to another host of the same service.
const DATABASE_DOMAINS = ['firebaseio.com', 'firebasedatabase.app'];

function parse(url: string | undefined): URL | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

/** scheme://host[:port]; with `anyPort`, any port of that host. */
function source(scheme: string, u: URL, anyPort: boolean): string {
  if (anyPort) return `${scheme}//${u.hostname}:*`;
  return `${scheme}//${u.host}`;
}

const socketScheme = (u: URL) => (u.protocol === 'https:' ? 'wss:' : 'ws:');

export function contentSecurityPolicy(env: Env): string {
  // Stand-in builds let a test page point the app at ports of its own.
  const anyPort = env.VITE_TEST_HOOKS === 'true';
  const connect = new Set(["'self'"]);
  const img = new Set(["'self'", 'data:', 'blob:']);
  const script = new Set(["'self'"]);
  const style = new Set(["'self'"]);
  const font = new Set(["'self'", 'data:']);
  const frame = new Set<string>();
  const worker = new Set<string>();

  for (const key of ['VITE_API_BASE_URL', 'VITE_DIRECTIONS_BASE_URL']) {
    const u = parse(env[key]);
    if (u) connect.add(source(u.protocol, u, anyPort));
  }
  const pictures = parse(env.VITE_IMAGE_BASE_URL);
  if (pictures) img.add(source(pictures.protocol, pictures, anyPort));

  const emulator = env.VITE_FIREBASE_EMULATOR_HOST
    ? parse(`http://${env.VITE_FIREBASE_EMULATOR_HOST}`)
    : null;
  if (emulator) {
    // The local peer speaks WebSockets only (the app forces them).
    connect.add(source('http:', emulator, anyPort)).add(source('ws:', emulator, anyPort));
  }
  const db = parse(env.VITE_FIREBASE_DATABASE_URL);
  if (db) {
    const domain = DATABASE_DOMAINS.find((d) => db.hostname.endsWith(`.${d}`));
    const host = domain ? `*.${domain}` : anyPort ? `${db.hostname}:*` : db.host;
    connect.add(`${db.protocol}//${host}`).add(`${socketScheme(db)}//${host}`);
    if (!emulator) {
      // Where WebSockets are blocked, the database client falls back to long polling by script tags.
      script.add(`${db.protocol}//${host}`);
      frame.add(`${db.protocol}//${host}`);
    }
  }
  if (env.VITE_MAPS_API_KEY) {
    MAPS.script.forEach((s) => script.add(s));
    MAPS.style.forEach((s) => style.add(s));
    MAPS.img.forEach((s) => img.add(s));
    MAPS.font.forEach((s) => font.add(s));
    MAPS.connect.forEach((s) => connect.add(s));
    MAPS.frame.forEach((s) => frame.add(s));
    MAPS.worker.forEach((s) => worker.add(s));
  }

  const directives: [string, Set<string>][] = [
    ['default-src', new Set(["'self'"])],
    ['script-src', script],
    ['style-src', style],
    ['img-src', img],
    ['font-src', font],
    ['connect-src', connect],
    ['frame-src', frame.size > 0 ? frame : new Set(["'none'"])],
    ...(worker.size > 0 ? [['worker-src', worker] as [string, Set<string>]] : []),
    ['object-src', new Set(["'none'"])],
    ['base-uri', new Set(["'self'"])],
    ['form-action', new Set(["'self'"])],
  ];
  return directives.map(([name, values]) => `${name} ${[...values].join(' ')}`).join('; ');
}

/** Puts the policy of the build's mode at the top of the page's head (builds only; the dev server injects scripts). */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'));
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
