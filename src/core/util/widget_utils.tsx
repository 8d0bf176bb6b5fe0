import { useState } from 'react';
import { AppRoute, type BuildContext, type NavigatorState } from '../../kit/navigator';
import { MdiIcon, MdiIcons } from '../../kit/icons';
import { PrimaryText } from '../presentation/primary_text';
import { primaryColorCss } from '../../constants/style_theme';
import { Spinner } from './spinner';

export function ProgressDialogContent({ strokeWidth }: { strokeWidth?: number }) {
  return (
    <div className="app-progress-dialog">
      <Spinner strokeWidth={strokeWidth} />
    </div>
  );
}

export function showLoadingWidget() {
  return (
    <div className="app-center">
      <Spinner />
    </div>
  );
}

/**
 * The third route argument is the one showDialogErrorWidget fills with barrierDismissible; it is
 * true here and false in showProgressDialog.
 */
export function showDialogLoadingWidget(context: BuildContext): AppRoute {
  const route = new AppRoute('dialog', () => <ProgressDialogContent />, true);
  void context.navigator.push(route);
  return route;
}

/**
 * Keeps a request's progress dialog against the back action until the dialog is closed for its
 * reply (or its time limit): a rider who could leave a create or change running would send it
 * again.
 */
export function holdUntilReply(route: AppRoute): AppRoute {
  route.setCanPop(false);
  return route;
}

/** A thin progress line across the width, in the theme colour. */
export function LinearProgress() {
  return <div className="app-linear-progress" role="progressbar" aria-label="Loading" />;
}

export function Divider() {
  return <hr className="app-divider" />;
}

export function showDialogErrorWidget(
  message: string,
  context: BuildContext,
  barrierDismissible = false,
): AppRoute {
  const route = new AppRoute(
    'dialog',
    () => (
      <div className="app-alert">
        <div className="app-alert-title">
          <MdiIcon code={MdiIcons.alertCircleOutline} />
          <PrimaryText
            text={message}
            fontSize={12}
            fontWeight={400}
            color={primaryColorCss}
            textAlign="start"
          />
        </div>
      </div>
    ),
    barrierDismissible,
  );
  void context.navigator.push(route);
  return route;
}

export function showErrorWidget(message: string) {
  return (
    <div className="app-center">
      <PrimaryText text={message} fontSize={20} fontWeight={400} color={primaryColorCss} textAlign="start" />
    </div>
  );
}

/** The one dialog a screen keeps open while it waits; showing another closes the first. */
export class DialogSlot {
  private route: AppRoute | null = null;
  constructor(private readonly navigator: NavigatorState) {}

  show(open: () => AppRoute): void {
    // Must run before the new route is stored: the slot holds a single route, so overwriting it
    // would leave the earlier dialog without a handle.
    this.close();
    this.route = open();
  }

  /** Closes the dialog if it is still open; a dialog the back action closed is left alone. */
  close(): void {
    if (this.route) this.navigator.removeRoute(this.route);
    // Cleared so that a second close() does nothing.
    this.route = null;
  }
}

export function useDialogSlot(context: BuildContext): DialogSlot {
  // The slot is created with the state and then kept, so it stays on that navigator even if a
  // later render passes another context.
  const [slot] = useState(() => new DialogSlot(context.navigator));
  return slot;
}

/** The dialog's route, so the caller removes exactly this dialog when its wait ends. */
export function showProgressDialog(context: BuildContext): AppRoute {
  const route = new AppRoute('dialog', () => <ProgressDialogContent strokeWidth={4} />, false);
  void context.navigator.push(route);
  return route;
}
