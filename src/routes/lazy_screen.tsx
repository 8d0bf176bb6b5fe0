// Screens that live in chunks of their own. A screen is drawn at once when its chunk is in; until
// then its page frame shows, and a chunk that fails to arrive is a failed load the rider can leave
// or ask again, like a failed request. A failed fetch is never kept: the next draw asks again.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { print } from '../kit/log';
import { errorSummary } from '../core/error/error_summary';
import { AppBar, BackArrowIfBelow, Scaffold } from '../core/presentation/scaffold';
import { FAILED_TO_LOAD } from '../core/error/exceptions';

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Fetches the chunk without drawing anything; resolves to the screen's component. */
  preload(): Promise<ComponentType<P>>;
}

/** The background every screen draws before its own content. */
export function PageFrame() {
  return <Scaffold body={null} />;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Scaffold
      appBar={<AppBar leading={<BackArrowIfBelow />} />}
      body={
        <div className="app-center" role="alert" style={{ flexDirection: 'column', gap: 12 }}>
          <span>{FAILED_TO_LOAD}</span>
          <button type="button" className="text-button" onClick={onRetry}>
            Try again
          </button>
        </div>
      }
    />
  );
}

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  frame: () => ReactNode = () => <PageFrame />,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const preload = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (screen) return;
      let live = true;
      preload().then(
        (s) => live && setScreen(() => s),
        (e: unknown) => {
          print(`A screen failed to load: ${errorSummary(e)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [screen, attempt]);

    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    if (failed)
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    return frame();
  }
  return Object.assign(Lazy, { preload });
}

/** Runs `task` once the page has drawn and the main thread is free. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 50);
  return () => clearTimeout(id);
}

/** Fetches the chunks of the screens that may come next, once this one is drawn and idle. */
export function usePreloadWhenIdle(next: () => ReadonlyArray<{ preload(): Promise<unknown> }>): void {
  useEffect(
    () =>
      whenIdle(() => {
        for (const screen of next()) screen.preload().catch(() => undefined);
      }),
    // Once per screen: the list is the screen's fixed neighbours.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
