// The frame of a screen: an optional app bar in the app's purple over a body.
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { appBarColorCss } from '../../constants/style_theme';
import { MdiIcon, MdiIcons } from '../../kit/icons';
import { useBuildContext } from '../../kit/navigator';

/**
 * An absent leading or actions slot leaves no element behind, while the title box is drawn even
 * when it is empty.
 */
export function AppBar(props: {
  title?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  background?: string;
  color?: string;
  centerTitle?: boolean;
  /**
   * Only an exact 0 removes the shadow; left out, or at any other number, the bar gets the same
   * fixed shadow, so 1 and 8 look alike.
   */
  elevation?: number;
}) {
  return (
    <header
      className="app-bar"
      style={{
        background: props.background ?? appBarColorCss,
        color: props.color ?? '#fff',
        boxShadow: props.elevation === 0 ? 'none' : '0 2px 4px rgba(0,0,0,0.25)',
      }}
    >
      {props.leading ? <div className="app-bar-leading">{props.leading}</div> : null}
      <div className="app-bar-title" style={{ textAlign: props.centerTitle ? 'center' : 'start' }}>
        {props.title}
      </div>
      {props.actions ? <div className="app-bar-actions">{props.actions}</div> : null}
    </header>
  );
}

export function BackArrow({ onPressed, color = '#fff' }: { onPressed: () => void; color?: string }) {
  return (
    <button type="button" className="icon-button" aria-label="Back" onClick={onPressed} style={{ color }}>
      <MdiIcon code={MdiIcons.arrowLeft} color={color} />
    </button>
  );
}

/** The standard back arrow, shown only when a screen lies beneath this one. Redraws on its own. */
export function BackArrowIfBelow() {
  const context = useBuildContext();
  // Subscribing here lets the arrow follow route changes without its parent redrawing. React
  // compares snapshots by identity, so the navigator has to return the same array until the routes
  // change and a different one once they do.
  const routes = useSyncExternalStore(
    (cb) => context.navigator.subscribe(cb),
    () => context.navigator.routes,
  );
  const route = context.route;
  // Index 0 is the bottom screen and -1 a route that has left the list; neither gets an arrow.
  // With routes [a, b], only b shows one, and pressing it removes b itself, even if another screen
  // has since been put on top.
  if (route === null || routes.indexOf(route) <= 0) return null;
  return <BackArrow onPressed={() => context.navigator.removeRoute(route)} />;
}

export function Scaffold(props: {
  appBar?: ReactNode;
  body: ReactNode;
  bottom?: ReactNode;
  background?: string;
  className?: string;
  bodyStyle?: CSSProperties;
}) {
  return (
    <div
      className={`app-screen ${props.className ?? ''}`}
      style={{ background: props.background ?? '#fafafa' }}
    >
      {props.appBar}
      <main className="app-body" style={props.bodyStyle}>
        {props.body}
      </main>
      {props.bottom}
    </div>
  );
}
