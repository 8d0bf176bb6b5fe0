// The account view: who the rider is, the vehicles and the operator, and the way out.
import type { ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../kit/bloc_react';
import { useBuildContext } from '../../../../kit/navigator';
import { MdiIcon, MdiIcons } from '../../../../kit/icons';
import { PrimaryText } from '../../../../core/presentation/primary_text';
import { RoundedButtonWidget } from '../../../../core/presentation/rounded_button_widget';
import { RoundedCard } from '../../../../core/presentation/rounded_card';
import { obscureText, pushNavigate } from '../../../../core/util/utils';
import { showDialogLoadingWidget } from '../../../../core/util/widget_utils';
import { grey, primaryColorCss } from '../../../../constants/style_theme';
import type { RiderInfoModel } from '../../../registration/rider/data/model/rider_info_model';
import { LogOutLoading, UserBloc } from '../../../login/presentation/bloc/user_bloc';
import { SponsorBloc } from '../../../sponsor/presentation/bloc/sponsor_bloc';
import { VehiclePage } from '../pages/vehicle_page';
import { AvatarWidget } from './avatar_widget';
import { fullName } from './profile_texts';
import { signOut } from './sign_out';
import { textPx } from '../../../../kit/text_zoom';

function Tile(props: {
  className: string;
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
}) {
  return (
    <RoundedCard
      radius={12}
      elevation={1}
      padding={0}
      className={props.className}
      style={{ margin: '8px 0' }}
      child={
        <div
          role={props.onTap ? 'button' : undefined}
          tabIndex={props.onTap ? 0 : undefined}
          onClick={props.onTap}
          className="profile-tile"
          style={{ cursor: props.onTap ? 'pointer' : undefined }}
        >
          {props.leading}
          <div style={{ flex: 1 }}>
            {props.title}
            {props.subtitle}
          </div>
          {props.trailing}
        </div>
      }
    />
  );
}

export function ProfileWidget({ riderInfoModel }: { riderInfoModel: RiderInfoModel }) {
  const context = useBuildContext();
  const userBloc = useBloc(UserBloc);
  const sponsorBloc = useBloc(SponsorBloc);
  const userState = useBlocState(userBloc);

  useBlocListener(userBloc, (s) => {
    if (s instanceof LogOutLoading) showDialogLoadingWidget(context);
  });

  const info = riderInfoModel.user_info;
  const driver = riderInfoModel.driver;
  const loggingOut = userState instanceof LogOutLoading;

  return (
    <div className="profile-widget">
      <div className="profile-heading">My Account</div>
      <RoundedCard
        radius={12}
        elevation={1}
        padding={16}
        className="account-card"
        style={{ margin: '8px 0', position: 'relative' }}
        child={
          <div className="account-lines">
            <span className="status-badge">{driver.verification_status.status}</span>
            <AvatarWidget picture={info.profile_picture} type={1} />
            <div className="rider-name">
              <PrimaryText
                text={fullName(info)}
                fontSize={18}
                fontWeight={700}
                color="#000000"
                textAlign="center"
              />
            </div>
            <div className="rider-number">
              <PrimaryText
                text={obscureText(riderInfoModel.mobile_number)}
                fontSize={20}
                fontWeight={400}
                color={primaryColorCss}
                textAlign="center"
              />
            </div>
            <div className="rider-email">
              <PrimaryText
                text={riderInfoModel.email}
                fontSize={12}
                fontWeight={400}
                color="#000000"
                textAlign="center"
              />
            </div>
          </div>
        }
      />
      <Tile
        className="vehicle-card"
        leading={<span style={{ color: grey, fontSize: textPx(16) }}>{driver.driver_vehicles.length}</span>}
        title={<span style={{ color: primaryColorCss, fontSize: textPx(16) }}>Vehicle</span>}
        trailing={<MdiIcon code={MdiIcons.chevronRight} color={grey} />}
        onTap={() =>
          pushNavigate(context, () => <VehiclePage driverVehicles={driver.driver_vehicles} />, true)
        }
      />
      <Tile
        className="operator-card"
        title={<div style={{ fontSize: textPx(16) }}>Operator</div>}
        subtitle={
          <div style={{ color: grey, fontSize: textPx(12) }}>
            {driver.operator?.user.user_info.first_name ?? ''}
          </div>
        }
      />
      <RoundedButtonWidget
        text={loggingOut ? 'Logging out' : 'Logout'}
        margin="16px 0 0"
        onPressed={() => {
          if (!loggingOut) signOut(context, userBloc, sponsorBloc);
        }}
      />
    </div>
  );
}
