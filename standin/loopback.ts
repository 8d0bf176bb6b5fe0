// Control endpoints of the stand-ins answer callers on this machine only: by the socket's address,
// by the Host they asked for (a page whose name was rebound to 127.0.0.1 still names its own host),
// and by the Origin a browser sends (a page of another site is refused; Node clients send none).

/** A caller on this machine: IPv4 127/8, IPv6 ::1, or IPv4-mapped 127/8. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4.startsWith('127.') || address === '::1';
}

const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A Host header naming this machine: 127.0.0.1, localhost or [::1], with any port or none. */
export function isLoopbackHost(host: string | undefined): boolean {
  const m = /^(\[[^\]]*\]|[^:]*)(?::\d{1,5})?$/.exec(host ?? '');
  return m !== null && loopbackNames.has(m[1].toLowerCase());
}

/**
 * An Origin the app may have: its pages are served on this machine, on any port. A request
 * without one (a Node client, a test) passes; "null" (a sandboxed or file page) does not.
 */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (origin === undefined) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && loopbackNames.has(url.hostname);
}

/** Whether a request may reach a control endpoint: all three of the above. */
export function isLocalCaller(req: {
  socket: { remoteAddress?: string };
  headers: { host?: string; origin?: string };
}): boolean {
  return (
    isLoopback(req.socket.remoteAddress) &&
    isLoopbackHost(req.headers.host) &&
    isLoopbackOrigin(req.headers.origin)
  );
}
