// The take-orders tab: the on-duty switch (kept on the phone only) over either the available
// orders or the rider's rating card.
import { useEffect, useLayoutEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../../kit/bloc_react';
import { getPreferences } from '../../../platform/services';
import { tertiaryColor, cssColor } from '../../../constants/style_theme';
import { AppBar, BackArrowIfBelow, Scaffold } from '../../../core/presentation/scaffold';
import { RoundedCard } from '../../../core/presentation/rounded_card';
import { VehicleImageWidget } from '../../../core/presentation/widget/vehicle_image_widget';
import { showLoadingWidget } from '../../../core/util/widget_utils';
import {
  GetLoggedUser,
  ProfileBloc,
  ProfileLoaded,
  ProfileLoading,
} from '../../../feature/profile/presentation/bloc/profile_bloc';
import { ActiveOrdersPage } from './active_order_page';
import { DutySwitch } from '../widgets/duty_switch';
import { StarRating } from '../widgets/star_rating';
import { textPx } from '../../../kit/text_zoom';

/** Preference key of the on-duty flag. */
export const dutyKey = 'switch';

/** `tertiaryColor` at 40 % opacity. */
const ratingCardColor = cssColor(((Math.round(0.4 * 255) << 24) | (tertiaryColor & 0xffffff)) >>> 0);

/** The off-duty part: redraws on every state of the profile holder. */
function RatingPart() {
  const state = useBlocState(useBloc(ProfileBloc));
  if (state instanceof ProfileLoading) return showLoadingWidget();
  // Covers a failed load and the time before the first one starts; below this line the state is
  // known to carry a rider.
  if (!(state instanceof ProfileLoaded)) return <div className="rating-empty" />;
  const rider = state.riderInfoModel;
  // Only the first vehicle is pictured. A rider without a driver record or with an empty list
  // gives undefined, and the picture is left out.
  const vehicle = rider.driver?.driver_vehicles[0];
  return (
    <div className="app-center">
      <RoundedCard
        radius={5}
        elevation={0}
        padding={16}
        color={ratingCardColor}
        className="rating-card"
        style={{ width: '100%', margin: 0 }}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
            <div
              className="rider-name"
              style={{ fontSize: textPx(25), fontWeight: 700, textAlign: 'center' }}
            >
              {`${rider.user_info?.first_name ?? ''} ${rider.user_info?.last_name ?? ''}`}
            </div>
            {vehicle ? <VehicleImageWidget id={vehicle.vehicle_id} size={80} /> : null}
            <div style={{ fontSize: textPx(16) }}>Rating</div>
            <StarRating rating={rider.driver?.driver_rating ?? 0} size={20} />
          </div>
        }
      />
    </div>
  );
}

/**
 * `onDuty` is filled once from the preferences and afterwards changed by the switch; it alone
 * picks the body, so changing it unmounts one part and mounts the other. That same redraw is what
 * reloads the profile, so the switch handler needs no request of its own.
 */
export function HomePage() {
  const profileBloc = useBloc(ProfileBloc);
  // Stays false until the stored flag has been read, so a rider who was on duty sees "Off Duty"
  // for a moment.
  const [onDuty, setOnDuty] = useState(false);

  // Every drawing asks for the profile; the holder drops requests while one is loading.
  useLayoutEffect(() => {
    // Without a dependency list this runs after each drawing of the tab, and a list would end the
    // reload on a switch move. The profile state is watched in `RatingPart` instead of here: if
    // its changes redrew this component, each finished load would start the next one without end.
    profileBloc.add(new GetLoggedUser());
  });

  useEffect(() => {
    // Cleared on unmount, so a read that finishes later sets no state.
    let live = true;
    const getPreviousState = async () => {
      const prefs = await getPreferences();
      // A phone where the switch was never moved has no entry and counts as off duty.
      const stored = prefs.getBool(dutyKey) ?? false;
      if (live) setOnDuty(stored);
    };
    // When the preferences cannot be read, the tab simply remains off duty.
    getPreviousState().catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // The preferences are obtained before the state changes, so if that fails the switch keeps its
  // position; the caller swallows the rejection.
  const onSwitch = async (value: boolean) => {
    const prefs = await getPreferences();
    setOnDuty(value);
    // Not waited for: the label and body change at once, and a rejected write is dropped without
    // undoing them.
    void prefs.setBool(dutyKey, value).catch(() => {});
  };

  return (
    <Scaffold
      className="take-orders"
      appBar={
        <AppBar
          leading={<BackArrowIfBelow />}
          title={<span style={{ color: '#fff', fontWeight: 700 }}>Available Orders</span>}
          actions={
            <div style={{ display: 'flex', alignItems: 'center', paddingRight: 12 }}>
              <DutySwitch
                value={onDuty}
                onChanged={(v) => void onSwitch(v).catch(() => {})}
                label="On duty"
              />
              <span className="duty-label" style={{ fontSize: textPx(12) }}>
                {onDuty ? 'On Duty' : 'Off Duty'}
              </span>
            </div>
          }
        />
      }
      body={onDuty ? <ActiveOrdersPage /> : <RatingPart />}
    />
  );
}
