import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name, values];
    }),
  );

const production = {
  VITE_API_BASE_URL: 'https://api.zarvo.example/api',
  VITE_IMAGE_BASE_URL: 'https://cdn.zarvo.example/images/',
  VITE_DIRECTIONS_BASE_URL: 'https://maps.googleapis.com/',
  VITE_FIREBASE_DATABASE_URL: 'https://zarvo-default-rtdb.asia-southeast1.firebasedatabase.app',
  VITE_MAPS_API_KEY: '',
};

describe('contentSecurityPolicy', () => {
  it('allows a release build its own origin, the configured hosts and nothing else', () => {
    const d = directives(contentSecurityPolicy(production));
    // Compares the whole map, so an added directive fails the test as surely as a missing one;
    // worker-src, for example, must be absent here.
    expect(d).toEqual({
      'default-src': ["'self'"],
      // Where WebSockets are blocked the database client long-polls by script tags and a frame.
      'script-src': ["'self'", 'https://*.firebasedatabase.app'],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://cdn.zarvo.example'],
      'font-src': ["'self'", 'data:'],
      'connect-src': [
        "'self'",
        'https://api.zarvo.example',
        'https://maps.googleapis.com',
        'https://*.firebasedatabase.app',
        'wss://*.firebasedatabase.app',
      ],
      'frame-src': ['https://*.firebasedatabase.app'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('allows the maps hosts only when a Maps key is set', () => {
    const without = contentSecurityPolicy(production);
    const withKey = directives(contentSecurityPolicy({ ...production, VITE_MAPS_API_KEY: 'k' }));
    // Leaves googleapis.com out of the pattern, since the Directions host puts maps.googleapis.com
    // in the policy even without a key.
    expect(without).not.toMatch(/gstatic|google\.com|unsafe-inline/);
    expect(withKey['script-src']).toContain('https://*.gstatic.com');
    expect(withKey['style-src']).toContain('https://fonts.googleapis.com');
    expect(withKey['worker-src']).toEqual(['blob:']);
  });

  // A host under a known database domain widens to a wildcard for that domain, while any other
  // host is kept exactly as configured.
  it.each([
    ['https://zarvo.firebaseio.com', ['https://*.firebaseio.com', 'wss://*.firebaseio.com']],
    ['https://db.zarvo.example', ['https://db.zarvo.example', 'wss://db.zarvo.example']],
  ])('lets the database at %s hand over to its other hosts', (url, sources) => {
    const d = directives(contentSecurityPolicy({ ...production, VITE_FIREBASE_DATABASE_URL: url }));
    // The database sources are the last two only while no Maps key is set, as the maps hosts are
    // added after them.
    expect(d['connect-src'].slice(-2)).toEqual(sources);
  });

  it('a stand-in build reaches the configured loopback hosts on any port, by WebSocket only for the database', () => {
    const d = directives(
      contentSecurityPolicy({
        VITE_API_BASE_URL: 'http://127.0.0.1:8787/api',
        VITE_IMAGE_BASE_URL: 'http://127.0.0.1:8787/images/',
        VITE_DIRECTIONS_BASE_URL: 'http://127.0.0.1:8787/directions/',
        VITE_FIREBASE_DATABASE_URL: 'http://127.0.0.1:9000?ns=zarvo-standin',
        VITE_FIREBASE_EMULATOR_HOST: '127.0.0.1:9000',
        VITE_TEST_HOOKS: 'true',
      }),
    );
    // The API, Directions, emulator and database addresses all reduce to the same any-port source,
    // and the set keeps it once.
    expect(d['connect-src']).toEqual(["'self'", 'http://127.0.0.1:*', 'ws://127.0.0.1:*']);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'http://127.0.0.1:*']);
    // With an emulator host set, the database adds no script or frame source, so frame-src falls
    // back to 'none'.
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['frame-src']).toEqual(["'none'"]);
  });

  // The two values fail differently: the first parses as a URL but is neither http nor https, the
  // second makes the URL constructor throw. Both end up adding no source.
  it('leaves out settings that are empty or not web addresses', () => {
    const d = directives(
      contentSecurityPolicy({ VITE_API_BASE_URL: 'javascript:alert(1)', VITE_IMAGE_BASE_URL: 'not a url' }),
    );
    expect(d['connect-src']).toEqual(["'self'"]);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:']);
  });
});
