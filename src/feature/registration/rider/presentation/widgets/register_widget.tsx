// The link to sign-up under the sign-in form.
import { useBuildContext } from '../../../../../kit/navigator';
import { pushNavigate } from '../../../../../core/util/utils';
import { lazyScreen } from '../../../../../routes/lazy_screen';
import { withStateHolders } from '../../../../../injection_container';

/** The sign-up road, in a chunk of its own. */
export const RiderRegistrationPage = lazyScreen(
  withStateHolders(() => import('../pages/rider_registration_page').then((m) => m.RiderRegistrationPage)),
);

const light = '#f2f2f2';

/**
 * Only the word "Register" reacts to a click; the question beside it is plain text. Both take
 * their light colour from the surrounding row. The registration page is created inside the
 * callback, so nothing of it is built before the click.
 */
export function RegisterWidget() {
  const context = useBuildContext();
  return (
    <div
      className="register-widget"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', color: light }}
    >
      <span>Don{'\u2019'}t have an account yet?</span>
      <span style={{ width: 5 }} />
      <span
        role="link"
        tabIndex={0}
        style={{ textDecoration: 'underline', cursor: 'pointer' }}
        onClick={() => pushNavigate(context, () => <RiderRegistrationPage />, true)}
      >
        Register
      </span>
    </div>
  );
}
