// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import {
  GlobalKey,
  NavigatorHost,
  NavigatorState,
  pageRoute,
  useBuildContext,
  type BuildContext,
} from '../../../../kit/navigator';
import { capacitorDevice, device, type PhotoSource } from '../../../../platform/device';
import { getImage } from '../../../util/get_image';

/**
 * Filled by Screen's effect; getImage needs the context of a mounted page to open its sheet from.
 */
let ctx: BuildContext;
let nav: NavigatorState;

function Screen() {
  const context = useBuildContext();
  // Without a dependency list the effect runs after every render, so ctx holds the context of the
  // latest one.
  useEffect(() => {
    ctx = context;
  });
  return <p>screen</p>;
}

// Each test gets a fresh navigator with Screen as its only route, which is why a length of 1 later
// means that the sheet is gone.
beforeEach(() => {
  const key = new GlobalKey<NavigatorState>();
  render(<NavigatorHost navigatorKey={key} initialRoute={() => pageRoute(() => <Screen />)} />);
  nav = key.currentState!;
});

afterEach(() => {
  cleanup();
  // The tests replace device.pickImage by plain assignment, which restoreAllMocks does not undo,
  // so the real members are copied back over it.
  Object.assign(device, capacitorDevice);
  vi.restoreAllMocks();
});

/**
 * Opens the sheet and returns a promise of getImage's outcome. The body has no await, so the
 * dialog is already on screen when the call returns, and a test can tap before awaiting the
 * result.
 */
async function open() {
  let result!: Promise<string | null>;
  // act applies the navigator's update before the dialog is looked up; the promise is only stored
  // here, as it stays pending until the sheet closes.
  act(() => {
    result = getImage(ctx);
  });
  expect(screen.getByRole('dialog')).toBeTruthy();
  return result;
}

/**
 * The async form of act also lets the promise steps after the click run, so a photo that resolves
 * at once has closed the sheet by the time tap returns.
 */
const tap = (label: string) => act(async () => fireEvent.click(screen.getByRole('button', { name: label })));

describe('getImage with the camera-or-gallery chooser', () => {
  it('offers "Camera" then "Gallery"', async () => {
    void open();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Camera',
      'Gallery',
    ]);
  });

  it.each<[string, PhotoSource]>([
    ['Camera', 'camera'],
    ['Gallery', 'gallery'],
  ])('a photo picked by "%s" closes the sheet with its path', async (label, source) => {
    const pick = vi.fn(async () => '/data/photos/p1.jpg');
    device.pickImage = pick;
    const result = open();
    await tap(label);
    await expect(result).resolves.toBe('/data/photos/p1.jpg');
    expect(pick).toHaveBeenCalledWith(source, 85);
    // Only Screen is left: the sheet's route was removed, not just hidden.
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('backing out of the camera closes the sheet and gives null', async () => {
    device.pickImage = vi.fn(async () => null);
    const result = open();
    await tap('Camera');
    await expect(result).resolves.toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  it('dismissing the sheet by a tap outside gives null without asking for a photo', async () => {
    // The path would show up as the result if the picker were asked, and the last expectation
    // checks that it was not.
    const pick = vi.fn(async () => 'never');
    device.pickImage = pick;
    const result = open();
    act(() => fireEvent.click(document.querySelector('.app-sheet-barrier')!));
    await expect(result).resolves.toBeNull();
    expect(pick).not.toHaveBeenCalled();
  });

  it('a refused camera leaves the sheet open, shows nothing and reports the error', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    device.pickImage = vi.fn(async () => {
      throw new Error('User denied access to camera');
    });
    const result = open();
    // The promise should still be pending here, and awaiting it would hang the test, so a flag
    // records whether it has settled.
    let settled = false;
    void result.then(() => (settled = true));
    await tap('Camera');
    // One more empty round lets any promise steps still queued run before the flag and the error
    // report are checked.
    await act(async () => {});
    expect(settled).toBe(false);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith(
      'Unhandled error:',
      expect.objectContaining({ message: 'User denied access to camera' }),
    );

    // The same sheet and the same promise are used again: after the refusal, a second choice still
    // delivers its path to the first caller.
    device.pickImage = vi.fn(async () => '/p2.jpg');
    await tap('Gallery');
    await expect(result).resolves.toBe('/p2.jpg');
  });
});
