import type { ReactNode } from 'react';
import {
  CacheFailure,
  Redirect,
  ServerFailure,
  UnAuthorizedFailure,
  unexpectedErrorText,
  type Failure,
} from '../error/failure';
import { pageRoute, type BuildContext } from '../../kit/navigator';
import { devLog } from '../../kit/log';

export function mapFailureToMessage(failure: Failure): string {
  switch (failure.constructor) {
    case ServerFailure:
      return (failure.message ?? '').replace(/[[\]]/g, '');
    case CacheFailure:
      return 'Cache Failure';
    case Redirect:
      return 'Account Found';
    case UnAuthorizedFailure:
      return 'Unauthorized';
    default:
      return unexpectedErrorText;
  }
}

/**
 * Pushes the page; unless `keepHistory`, every earlier route is removed. Resolves when the page
 * has left the stack.
 */
export function pushNavigate(
  context: BuildContext,
  page: ReactNode | (() => ReactNode),
  keepHistory = false,
): Promise<unknown> {
  const route = pageRoute(page);
  if (keepHistory) return context.navigator.push(route);
  return context.navigator.pushAndRemoveUntil(route, () => false);
}

export function showSnackBar(context: BuildContext, message: string): void {
  const messenger = context.messenger;
  void messenger.showSnackBar(message).then(() => messenger.clearSnackBars());
}

export function logMessage(message: string, tag: string): void {
  devLog(`${tag} -> ${message}`);
}

/** A state or event that names its kind (class names do not survive minifying). */
export interface Kinded {
  readonly kind: string;
}

/**
 * Emits through `emit` and writes one line under `tag` for each state actually emitted, naming
 * the kinds only, so no field value (a password, a code) reaches the log.
 */
export function loggedEmit<S extends Kinded>(
  tag: string,
  current: () => S,
  event: Kinded,
  emit: (state: S) => void,
): (state: S) => void {
  return (next) => {
    const from = current();
    emit(next);
    if (current() === next && from !== next) {
      logMessage(
        `Transition { currentState: ${from.kind}, event: ${event.kind}, nextState: ${next.kind} }`,
        tag,
      );
    }
  };
}

export function obscureText(text: string): string {
  if (text.length < 4) return text;
  return text.slice(0, 2) + asterisk(text.length - 4) + text.slice(-2);
}

export function asterisk(count: number): string {
  return count > 0 ? '*'.repeat(count) : '';
}
