/*
 * Centres the logo image in a box one third of the viewport high.
 */
import { asset } from '../../../../platform/assets';

export function LogoPage() {
  return (
    <div
      className="logo-page"
      style={{ height: '33.333vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={asset('assets/image/zarvo_logo.png')} alt="Zarvo" width={200} />
    </div>
  );
}
