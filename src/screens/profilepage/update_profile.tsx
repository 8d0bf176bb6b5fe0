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
import { AppBar, BackArrowIfBelow, Scaffold } from '../../core/presentation/scaffold';
import { errorText } from '../../core/error/error_text';
import { showLoadingWidget } from '../../core/util/widget_utils';
import { usePending } from '../../core/util/use_pending';
import { applyEdit, initialValues, type ProfileField } from './profile_form';
import { ProfilePhotoCopies } from './profile_photo';

/**
 * React reads defaultValue at mount alone, so a redraw of the form never overwrites what was
 * typed; the parent learns of the text through onChanged.
 */
export function ProfileTextField(props: {
  obscure: boolean;
  label: string;
  initial: string;
  onChanged: (text: string) => void;
}) {
  // The field keeps its own text from its first drawing on.
  const [initial] = useState(props.initial);
  return (
    <label className="profile-field">
      <span className="profile-field-label">{props.label}</span>
      <input
        type={props.obscure ? 'password' : 'text'}
        defaultValue={initial}
        onChange={(e) => props.onChanged(e.target.value)}
        className="profile-field-input"
      />
    </label>
  );
}

export function ProfileBuild({ imagePath, onClicked }: { imagePath: string; onClicked: () => void }) {
  // A path containing assets/ is taken as a bundled picture, any other as a stored file. Each
  // copied photo gets a fresh name, so a new choice changes imagePath and with it src.
  const src = useMemo(
    () => (imagePath.includes('assets/') ? asset(imagePath) : displayUrl(imagePath)),
    [imagePath],
  );
  return (
    <div className="profile-picture-frame">
      <button type="button" className="profile-picture" aria-label="Change picture" onClick={onClicked}>
        <img src={src} alt="" width={80} height={80} />
      </button>
      <div className="picture-badge" onClick={(e) => e.stopPropagation()}>
        <div className="picture-badge-dot">
          <MdiIcon code={MdiIcons.cameraPlus} size={12} color="#fff" />
        </div>
      </div>
    </div>
  );
}

/** The photo sheet: it stays open after a choice; a tap outside closes it. */
function showPhotoSheet(context: BuildContext, onPick: (source: PhotoSource) => void): void {
  const row = (label: string, icon: number, source: PhotoSource) => (
    <button type="button" className="photo-sheet-row" onClick={() => onPick(source)}>
      <MdiIcon code={icon} color="#616161" />
      {label}
    </button>
  );
  void context.navigator.push(
    new AppRoute(
      'sheet',
      () => (
        <div className="photo-sheet">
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
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each draw, and React would remount the inputs and lose the typed text.
  const field = (key: ProfileField, label: string, obscure = false) => (
    <ProfileTextField
      obscure={obscure}
      label={label}
      initial={initial[key]}
      onChanged={(t) => onEdit(key, t)}
    />
  );
  return (
    <div className="profile-form">
      <ProfileBuild imagePath={user.defaultImage} onClicked={onPicture} />
      <div className="profile-form-pair">
        {field('fullName', 'Full Name')}
        {field('lastName', 'Last Name')}
      </div>
      {field('email', 'Email Address')}
      <div className="profile-form-pair">
        {field('city', 'City')}
        {field('vehicleType', 'Vehicle Type')}
      </div>
      {field('licenseNumber', 'Driving License Number')}
      {field('plateNumber', 'License Plate Number')}
      {field('password', 'Password', true)}
      <button type="button" className="save-information" onClick={onSave}>
        Save Information
      </button>
    </div>
  );
}

export function UpdateProfileDetails() {
  const context = useBuildContext();
  const [user, setUser] = useState(() => UserPreferences.getUser());
  const [profile] = useState(() => new APIService().getProfile());
  // The initializer runs once, so copies keeps the picture the record had at opening as the one a
  // save may replace, however often user.defaultImage changes later.
  const [copies] = useState(() => new ProfilePhotoCopies(user.defaultImage));
  // A ref, because the cleanup below must see the value at unmount; a state value would be the one
  // captured when the effect ran.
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
      // take also rejects when the editor was saved or closed while the copy ran, and the record
      // is then left alone. On success the previous unsaved copy is already deleted, so the record
      // must move to the new path.
      copy = await copies.take(photo);
    } catch (e) {
      // The record keeps its picture.
      devLog(`The picture was not copied: ${String(e)}`);
      return;
    }
    // The updater works on the latest record: edits made while the picker or the copy was running
    // would be lost if this started from the captured user.
    setUser((u) => u.copy({ defaultImage: copy }));
  };

  const save = () => {
    // Set before the route is removed, since the unmount that follows reads it.
    saved.current = true;
    // setUser starts the write here, and saved waits for it before deleting the old picture. With
    // picture A stored and copy B chosen, A goes only after the record naming B is written, and
    // only if A is the editor's own copy; if the write fails, A stays.
    void copies.saved(user.defaultImage, UserPreferences.setUser(user)).catch(reportUncaught);
    if (context.route) context.navigator.removeRoute(context.route);
    if (isDevelopmentBuild) {
      print(user.userName);
      print(user.number);
      print(user.email);
    }
  };

  // The form must not mount before the reply settles: its fields take their starting text once, so
  // early ones would stay empty.
  if (pending.state === 'waiting') return showLoadingWidget();
  // After a failed fetch the form still appears below the error with empty fields, and the local
  // record can be edited and saved.
  return (
    <>
      {pending.state === 'failed' ? (
        <div className="profile-failed" role="alert">
          {errorText(pending.error)}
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
