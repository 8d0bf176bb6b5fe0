// The camera-or-gallery chooser as the screens that take a photo open it. Apart from the other
// helpers, so that the chooser comes in those screens' chunks, not with the first screen.
import { createElement } from 'react';
import { AppRoute, type BuildContext } from '../../kit/navigator';
import { CameraOption } from '../camera/presentation/pages/camera_option';

/** Opens the camera-or-gallery chooser; the photo's path, or null when none was chosen. */
export async function getImage(context: BuildContext): Promise<string | null> {
  const route = new AppRoute<string>('sheet', () => createElement(CameraOption));
  const result = await context.navigator.push(route);
  return result ?? null;
}
