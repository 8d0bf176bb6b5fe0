// A state holder whose states the test hands in, recording the events the screen adds, and a
// navigator host that provides such holders as the app-wide ones.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Bloc } from '../kit/bloc';
import { MultiBlocProvider } from '../kit/bloc_react';
import {
  GlobalKey,
  NavigatorHost,
  pageRoute,
  ScaffoldMessenger,
  type NavigatorState,
} from '../kit/navigator';
import type { Token } from '../kit/locator';
import type { ServiceLocator } from '../kit/locator';

class Scripted {
  constructor(readonly state: unknown) {}
}

export class ScriptedBloc extends Bloc<object, unknown> {
  readonly events: object[] = [];

  constructor(initial: unknown = null) {
    super(initial);
    this.on(Scripted, (e, emit) => emit(e.state));
  }

  override add(event: object): void {
    if (event instanceof Scripted) super.add(event);
    else this.events.push(event);
  }

  /** Emits the state under the usual rule: one equal to the current state is dropped. */
  emit(state: unknown): void {
    super.add(new Scripted(state));
  }
}

export function renderPage(
  page: () => ReactNode,
  appWide: [Token<Bloc<any, any>>, Bloc<any, any>][] = [],
): { navigator: NavigatorState; messenger: ScaffoldMessenger } {
  const key = new GlobalKey<NavigatorState>();
  const messenger = new ScaffoldMessenger();
  const blocs = new Map(appWide);
  render(
    <MultiBlocProvider types={[...blocs.keys()]} create={(t) => blocs.get(t)!}>
      <NavigatorHost navigatorKey={key} messenger={messenger} initialRoute={() => pageRoute(page)} />
    </MultiBlocProvider>,
  );
  return { navigator: key.currentState!, messenger };
}

/** Makes every lookup of the type in the locator give a new scripted holder; the holders given so far. */
export function scriptedFactory(locator: ServiceLocator, type: Token<Bloc<any, any>>): ScriptedBloc[] {
  const made: ScriptedBloc[] = [];
  locator.registerFactory(type, () => {
    const b = new ScriptedBloc();
    made.push(b);
    return b as never;
  });
  return made;
}
