/*
 * Paints a full-height backdrop in the theme's primary colour with a faint image stretched over
 * it. The image ignores its own proportions, and the empty alt text marks it as decoration.
 */
import { themePrimaryCss } from '../../constants/style_theme';
import { asset } from '../../platform/assets';

export function BackGroundWidget() {
  return (
    <div
      className="background-widget"
      style={{ height: '100vh', width: '100%', background: themePrimaryCss, position: 'relative' }}
    >
      <img
        src={asset('assets/image/log_in_bckgrnd.png')}
        alt=""
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'fill',
          opacity: 0.2,
        }}
      />
    </div>
  );
}
