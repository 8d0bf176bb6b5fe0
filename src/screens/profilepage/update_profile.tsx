// The local profile editor: a form prefilled from the rider's profile, whose name, e-mail and
// picture are kept on the phone only (the "user" record); nothing typed here reaches the server.
import { useEffect, useMemo, useRef, useState } from 'react';
import { APIService } from '../../services/api_service';
import { UserPreferences, type Users } from '../../models/sample_user_rider_model';
import { AppRoute, useBuildContext, type BuildContext } from '../../kit/navigator';
import { device, type PhotoSource } from '../../platform/device';
import { displayUrl } from '../../platform/files';
import { asset } from '../../platform/assets';
import { MdiIcon, MdiIcons } from '../../kit/icons';
import { devLog, print, reportUncaught } from '../../kit/log';
import { isDevelopmentBuild } from '../../platform/settings';
import { primaryColorCss } from '../../constants/style_theme';
import { AppBar, BackArrowIfBelow, Scaffold } from '../../core/presentation/scaffold';
import { showLoadingWidget } from '../../core/util/widget_utils';
import { usePending } from '../../core/util/use_pending';
import { applyEdit, initialValues, type ProfileField } from './profile_form';
import { ProfilePhotoCopies } from './profile_photo';

export function ProfileTextField(props: {
  obscure: boolean;
  label: string;
  initial: string;
  onChanged: (text: string) => void;
}) {
  // The field keeps its own text from its first drawing on.
  const [initial] = useState(props.initial);
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: 1, minWidth: 0 }}>
      <span style={{ fontSize: 15, fontWeight: 700 }}>{props.label}</span>
      <input
        type={props.obscure ? 'password' : 'text'}
        defaultValue={initial}
        onChange={(e) => props.onChanged(e.target.value)}
        style={{
          height: 50,
          boxSizing: 'border-box',
          padding: '0 12px',
          border: '1px solid #9e9e9e',
          borderRadius: 10,
          background: '#fff',
          font: 'inherit',
          fontSize: 15,
          minWidth: 0,
        }}
      />
    </label>
  );
}

export function ProfileBuild({ imagePath, onClicked }: { imagePath: string; onClicked: () => void }) {
  const src = useMemo(
    () => (imagePath.includes('assets/') ? asset(imagePath) : displayUrl(imagePath)),
    [imagePath],
  );
  return (
    <div style={{ position: 'relative', width: 80, height: 80, margin: '0 auto' }}>
      <button
        type="button"
        className="profile-picture"
        aria-label="Change picture"
        onClick={onClicked}
        style={{
          width: 80,
          height: 80,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          overflow: 'hidden',
          cursor: 'pointer',
          background: '#e0e0e0',
        }}
      >
        <img src={src} alt="" width={80} height={80} style={{ objectFit: 'cover', display: 'block' }} />
      </button>
      <div
        className="picture-badge"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          right: 3,
          bottom: 3,
          padding: 2,
          borderRadius: '50%',
          background: '#fff',
          display: 'flex',
        }}
      >
        <div
          style={{
            width: 22,
            height: 22,
            borderRadius: '50%',
            background: primaryColorCss,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MdiIcon code={MdiIcons.cameraPlus} size={12} color="#fff" />
        </div>
      </div>
    </div>
  );
}

/** The photo sheet: it stays open after a choice; a tap outside closes it. */
function showPhotoSheet(context: BuildContext, onPick: (source: PhotoSource) => void): void {
  const row = (label: string, icon: number, source: PhotoSource) => (
    <button
      type="button"
      onClick={() => onPick(source)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 24,
        width: '100%',
        flex: 1,
        padding: '0 20px',
        border: 'none',
        background: 'transparent',
        font: 'inherit',
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      <MdiIcon code={icon} color="#616161" />
      {label}
    </button>
  );
  void context.navigator.push(
    new AppRoute(
      'sheet',
      () => (
        <div className="photo-sheet" style={{ height: '16vh', display: 'flex', flexDirection: 'column' }}>
          {row('Camera', MdiIcons.camera, 'camera')}
          {row('Gallery', MdiIcons.image, 'gallery')}
        </div>
      ),
      true,
    ),
  );
}

function ProfileForm({
  initial,
  user,
  onEdit,
  onPicture,
  onSave,
}: {
  initial: ReturnType<typeof initialValues>;
  user: Users;
  onEdit: (field: ProfileField, text: string) => void;
  onPicture: () => void;
  onSave: () => void;
}) {
  const field = (key: ProfileField, label: string, obscure = false) => (
    <ProfileTextField
      obscure={obscure}
      label={label}
      initial={initial[key]}
      onChanged={(t) => onEdit(key, t)}
    />
  );
  const pair = { display: 'flex', gap: 12 };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '20px 15px' }}>
      <ProfileBuild imagePath={user.defaultImage} onClicked={onPicture} />
      <div style={pair}>
        {field('fullName', 'Full Name')}
        {field('lastName', 'Last Name')}
      </div>
      {field('email', 'Email Address')}
      <div style={pair}>
        {field('city', 'City')}
        {field('vehicleType', 'Vehicle Type')}
      </div>
      {field('licenseNumber', 'Driving License Number')}
      {field('plateNumber', 'License Plate Number')}
      {field('password', 'Password', true)}
      <button
        type="button"
        className="save-information"
        onClick={onSave}
        style={{
          width: '100%',
          height: 45,
          marginTop: 6,
          border: 'none',
          borderRadius: 10,
          background: primaryColorCss,
          color: '#fff',
          fontSize: 16,
          cursor: 'pointer',
        }}
      >
        Save Information
      </button>
    </div>
  );
}

export function UpdateProfileDetails() {
  const context = useBuildContext();
  const [user, setUser] = useState(() => UserPreferences.getUser());
  const [profile] = useState(() => new APIService().getProfile());
  const [copies] = useState(() => new ProfilePhotoCopies(user.defaultImage));
  const saved = useRef(false);
  const pending = usePending(profile);

  // Leaving without saving drops the copy made here.
  useEffect(
    () => () => {
      if (!saved.current) void copies.discard().catch(reportUncaught);
    },
    [copies],
  );

  const pickPhoto = async (source: PhotoSource) => {
    const photo = await device.pickImage(source, 100);
    if (photo === null) return;
    let copy: string;
    try {
      copy = await copies.take(photo);
    } catch (e) {
      // The record keeps its picture.
      devLog(`The picture was not copied: ${String(e)}`);
      return;
    }
    setUser((u) => u.copy({ defaultImage: copy }));
  };

  const save = () => {
    saved.current = true;
    void copies.saved(user.defaultImage, UserPreferences.setUser(user)).catch(reportUncaught);
    if (context.route) context.navigator.removeRoute(context.route);
    if (isDevelopmentBuild) {
      print(user.userName);
      print(user.number);
      print(user.email);
    }
  };

  if (pending.state === 'waiting') return showLoadingWidget();
  return (
    <>
      {pending.state === 'failed' ? (
        <div
          className="profile-failed"
          role="alert"
          style={{ padding: '12px 15px 0', color: primaryColorCss }}
        >
          {String(pending.error)}
        </div>
      ) : null}
      <ProfileForm
        initial={initialValues(pending.state === 'done' ? pending.value : null)}
        user={user}
        onEdit={(field, text) => setUser((u) => applyEdit(u, field, text))}
        onPicture={() => showPhotoSheet(context, (s) => void pickPhoto(s).catch(reportUncaught))}
        onSave={save}
      />
    </>
  );
}

export function UpdateProfile() {
  return (
    <Scaffold
      className="update-profile"
      appBar={<AppBar title="Profile Update" leading={<BackArrowIfBelow />} />}
      body={<UpdateProfileDetails />}
    />
  );
}
