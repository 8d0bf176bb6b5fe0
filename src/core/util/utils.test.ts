/*
 * Checks the text, failure, navigation, dialog and snack bar helpers, mostly as tables of input
 * and expected result. The helpers that need a context get a fresh one from `context()`, with a
 * real navigator and messenger, and the tests then read the routes and messages those hold. The
 * snack bar tests run on fake timers, so the display time passes without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asterisk, logMessage, mapFailureToMessage, obscureText, pushNavigate, showSnackBar } from './utils';
import { showDialogErrorWidget, showDialogLoadingWidget, showProgressDialog } from './widget_utils';
import {
  CacheFailure,
  Failure,
  Redirect,
  ServerFailure,
  UnAuthorizedFailure,
  unexpectedErrorText,
} from '../error/failure';
import { NoParams } from '../usecases/usecase';
import { valueEquals } from '../../kit/equatable';
import { captureLogs } from '../../kit/log';
import { NavigatorState, ScaffoldMessenger, pageRoute, type BuildContext } from '../../kit/navigator';

/**
 * Neither class is named in the mapper's switch. It compares constructors by identity, so even the
 * subclass of ServerFailure falls to the default text.
 */
class OtherFailure extends Failure {}
class ServerFailureKind extends ServerFailure {}

describe('mapFailureToMessage', () => {
  // In the row with brackets anywhere, the four brackets go and nothing else: the spaces on both
  // sides of the lone "]" stay, which leaves two spaces between "number" and "is".
  it.each<[string, Failure, string]>([
    ['list text', new ServerFailure('[a, b]'), 'a, b'],
    ['nested brackets', new ServerFailure('[[x]]'), 'x'],
    [
      'brackets anywhere, spaces kept',
      new ServerFailure(' The [mobile] number ] is [taken '),
      ' The mobile number  is taken ',
    ],
    ['no brackets', new ServerFailure('Check Network Connection'), 'Check Network Connection'],
    ['cache', new CacheFailure(), 'Cache Failure'],
    ['redirect', new Redirect(), 'Account Found'],
    ['unauthorized with message', new UnAuthorizedFailure('Unauthenticated.'), 'Unauthorized'],
    ['unauthorized without message', new UnAuthorizedFailure(), 'Unauthorized'],
    ['any other kind', new OtherFailure('[x]'), unexpectedErrorText],
    ['a subclass is another kind', new ServerFailureKind('[x]'), unexpectedErrorText],
  ])('%s', (_name, failure, text) => {
    expect(mapFailureToMessage(failure)).toBe(text);
  });
});

describe('Failure equality', () => {
  // Equality needs both the same class and the same props: the message 'a' in two different kinds
  // is not equal.
  it.each<[string, unknown, unknown, boolean]>([
    ['same kind, same message', new ServerFailure('a'), new ServerFailure('a'), true],
    ['same kind, other message', new ServerFailure('a'), new ServerFailure('b'), false],
    ['other kind, same message', new ServerFailure('a'), new UnAuthorizedFailure('a'), false],
    ['two cache failures', new CacheFailure(), new CacheFailure(), true],
    ['cache against redirect', new CacheFailure(), new Redirect(), false],
    ['absent message equals the empty text', new UnAuthorizedFailure(), new UnAuthorizedFailure(''), true],
    ['two NoParams', new NoParams(), new NoParams(), true],
  ])('%s', (_name, a, b, equal) => {
    // Compared both ways round, since equality has to be symmetric.
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
  });

  it('keeps the message given to a server failure', () => {
    expect(new ServerFailure('x').message).toBe('x');
    // An absent message is held as the empty text in props, which is why the two forms compare
    // equal above.
    expect(new UnAuthorizedFailure().props).toEqual(['']);
  });
});

describe('text helpers', () => {
  // The first and last two characters stay and the length is kept: 11 digits give 2 + 7 stars + 2.
  // Four characters leave no middle to hide, and shorter texts are returned early, so both come
  // back unchanged.
  it.each([
    ['09171234567', '09*******67'],
    ['12345', '12*45'],
    ['1234', '1234'],
    ['123', '123'],
    ['', ''],
  ])('obscureText(%j) is %j', (input, out) => {
    expect(obscureText(input)).toBe(out);
    expect(obscureText(input)).toHaveLength(input.length);
  });

  // A negative count has to be caught before String.repeat, which throws a RangeError for it.
  it.each([
    [3, '***'],
    [0, ''],
    [-2, ''],
  ])('asterisk(%i) is %j', (n, out) => {
    expect(asterisk(n)).toBe(out);
  });

  it('logMessage writes "<tag> -> <message>" to the developer log only', () => {
    const logs = captureLogs();
    try {
      logMessage('state changed', 'UserBloc');
      expect(logs.devLog).toEqual(['UserBloc -> state changed']);
      expect(logs.print).toEqual([]);
    } finally {
      // In a finally block, so a failed expectation does not leave the log captured for later
      // tests.
      logs.restore();
    }
  });
});

/**
 * Builds a new navigator and messenger on each call, so no route or queued message carries over
 * between tests.
 */
function context(): BuildContext {
  return { navigator: new NavigatorState(), messenger: new ScaffoldMessenger(), route: null, mounted: true };
}

describe('pushNavigate', () => {
  // Without history the new page replaces all three routes and leaves 1; with it, the page goes on
  // top of them, 3 + 1 = 4.
  it.each([
    [false, 1],
    [true, 4],
  ])('with keepHistory=%s from three routes deep leaves %i routes', (keep, count) => {
    const ctx = context();
    // Not awaited: a push completes when its route leaves the stack, so awaiting it here would
    // hang.
    for (let i = 0; i < 3; i++) void ctx.navigator.push(pageRoute(null));
    pushNavigate(ctx, 'next', keep);
    expect(ctx.navigator.routes).toHaveLength(count);
    const top = ctx.navigator.top!;
    expect(top.kind).toBe('page');
    expect(top.name).toBeUndefined();
    expect(top.build()).toBe('next');
  });
});

describe('dialogs', () => {
  // The last value is both the expected barrierDismissible flag and the end of the test's title.
  it.each<[string, (c: BuildContext) => void, boolean]>([
    ['showProgressDialog', (c) => showProgressDialog(c), false],
    ['showDialogLoadingWidget', (c) => showDialogLoadingWidget(c), true],
    ['showDialogErrorWidget without flag', (c) => showDialogErrorWidget('x', c), false],
    ['showDialogErrorWidget with flag', (c) => showDialogErrorWidget('x', c, true), true],
  ])('%s opens a dialog at once; dismissible by a tap outside: %s', (_n, show, dismissible) => {
    const ctx = context();
    // A page lies under the dialog, so popping the dialog has a route to return to and the final
    // count is 1.
    void ctx.navigator.push(pageRoute(null));
    show(ctx);
    expect(ctx.navigator.top!.kind).toBe('dialog');
    expect(ctx.navigator.top!.barrierDismissible).toBe(dismissible);
    // The caller closes it when its work is done.
    expect(ctx.navigator.pop()).toBe(true);
    expect(ctx.navigator.routes).toHaveLength(1);
  });
});

describe('showSnackBar', () => {
  // Runs after a failed test too, so fake timers cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('shows the first message; when it closes, the queued ones are dropped', async () => {
    vi.useFakeTimers();
    const ctx = context();
    showSnackBar(ctx, 'first');
    showSnackBar(ctx, 'second');
    showSnackBar(ctx, 'third');
    expect(ctx.messenger.current?.message).toBe('first');
    // One millisecond short of the display time the first message must still be up; the next step
    // closes it. The async form of the advance also runs promise callbacks, and the clearing of
    // the queue is one.
    await vi.advanceTimersByTimeAsync(ScaffoldMessenger.displayMs - 1);
    expect(ctx.messenger.current?.message).toBe('first');
    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.messenger.current).toBeUndefined();
    expect(ctx.messenger.queued).toEqual([]);
    // Three more display times would be long enough for the second and third messages to appear,
    // had they stayed queued.
    await vi.advanceTimersByTimeAsync(ScaffoldMessenger.displayMs * 3);
    expect(ctx.messenger.current).toBeUndefined();
  });

  // Clearing empties the queue once and does not close the messenger to messages that come later.
  it('a message shown after the clearing shows normally', async () => {
    vi.useFakeTimers();
    const ctx = context();
    showSnackBar(ctx, 'first');
    await vi.advanceTimersByTimeAsync(ScaffoldMessenger.displayMs);
    showSnackBar(ctx, 'later');
    expect(ctx.messenger.current?.message).toBe('later');
    await vi.advanceTimersByTimeAsync(ScaffoldMessenger.displayMs);
    expect(ctx.messenger.current).toBeUndefined();
  });
});
