// Hooks that builds for the stand-in backend expose to end-to-end tests.
import type { AppRoute, GlobalKey, NavigatorState } from '../kit/navigator';

interface Generator {
  navigatorKey: GlobalKey<NavigatorState>;
  generatorRoute(settings: { name?: string | null }): AppRoute<unknown>;
}

interface StatusWriter {
  sendStatus(orderId: string, status: number): Promise<void>;
}

/**
 * window.__zarvo.pushNamed(name) pushes the route the table builds for a name;
 * window.__zarvo.sendStatus(id, status) starts a status write through the app's own writer.
 */
export function pageRouteName(gen: Generator, writer?: () => Promise<StatusWriter>): void {
  (window as unknown as { __zarvo: unknown }).__zarvo = {
    pushNamed: (name?: string | null) =>
      void gen.navigatorKey.currentState?.push(gen.generatorRoute({ name })),
    routeCount: () => gen.navigatorKey.currentState?.routes.length ?? 0,
    sendStatus: (orderId: string, status: number) =>
      void writer?.().then((w) => w.sendStatus(orderId, status)),
  };
}
