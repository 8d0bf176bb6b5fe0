/*
 * Runs logError with a description that is undefined, null, given or empty, and compares the exact
 * text printed; an empty description still gets its own line.
 */
import { describe, expect, it } from 'vitest';
import { logError } from './camera_example_home';
import { captureLogs } from '../../../../kit/log';

describe('logError', () => {
  it.each<[string, string | null | undefined, string]>([
    ['CameraAccessDenied', undefined, 'Error: CameraAccessDenied'],
    ['CameraAccessDenied', null, 'Error: CameraAccessDenied'],
    [
      'cameraNotReadable',
      'Could not start video source',
      'Error: cameraNotReadable\nError Message: Could not start video source',
    ],
    ['x', '', 'Error: x\nError Message: '],
  ])('code %j, description %j', (code, description, line) => {
    // Capturing starts before the call and ends in the finally block, so a failed expectation
    // cannot leave later tests with captured logs.
    const logs = captureLogs();
    try {
      logError(code, description);
      expect(logs.print).toEqual([line]);
      expect(logs.devLog).toEqual([]);
    } finally {
      logs.restore();
    }
  });
});
