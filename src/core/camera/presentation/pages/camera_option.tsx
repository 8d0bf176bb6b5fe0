/*
 * Shows the two sources of a photo as cards and closes its own route with the path of the photo
 * obtained. A tap asks the device for an image, waits for it, then removes the route the chooser
 * is shown in, handing the path over as that route's result. If the device call fails, the removal
 * is never reached: the card's handler passes the error to reportUncaught and the chooser stays
 * open for another try.
 */
import { useState } from 'react';
import { device, type PhotoSource } from '../../../../platform/device';
import { useBuildContext } from '../../../../kit/navigator';
import { reportUncaught } from '../../../../kit/log';
import { InfoCard } from '../../../presentation/info_card';
import { PrimaryText } from '../../../presentation/primary_text';
import { RoundedCard } from '../../../presentation/rounded_card';
import { MdiIcon, MdiIcons } from '../../../../kit/icons';
import { primaryColorCss } from '../../../../constants/style_theme';

export class ImageSourceItem {
  constructor(
    readonly label: string,
    readonly icon: number,
    readonly source: PhotoSource,
  ) {}
}

export function CameraOption() {
  const context = useBuildContext();
  // The initialiser runs once per mount, so later renders reuse the same two items, in the order
  // in which they are shown.
  const [items] = useState(() => [
    new ImageSourceItem('Camera', MdiIcons.cameraOutline, 'camera'),
    new ImageSourceItem('Gallery', MdiIcons.viewGalleryOutline, 'gallery'),
  ]);

  const onTap = async (item: ImageSourceItem) => {
    const path = await device.pickImage(item.source, 85);
    // Without a route there is nothing to close, and the path is dropped.
    const route = context.route;
    // Removes this very route instead of whichever is on top. A null path, as when the user backs
    // out of the camera, becomes undefined, so the route closes without a value.
    if (route) context.navigator.removeRoute(route, path ?? undefined);
  };

  return (
    <div className="camera-option">
      {/* A title bar without a title: the box shrinks to its empty text. */}
      <div className="camera-option-title-row">
        <div className="camera-option-title" />
      </div>
      <div className="camera-option-grid">
        {items.map((item) => (
          <div key={item.label} className="camera-option-cell">
            <InfoCard
              label={item.label}
              fill
              onTap={() => void onTap(item).catch(reportUncaught)}
              child={
                <div>
                  <PrimaryText
                    text={item.label}
                    fontSize={20}
                    fontWeight={700}
                    color={primaryColorCss}
                    textAlign="start"
                  />
                  <RoundedCard
                    radius={5}
                    elevation={0}
                    padding={8}
                    color="#ffffff"
                    child={<MdiIcon code={item.icon} />}
                  />
                </div>
              }
            />
          </div>
        ))}
      </div>
    </div>
  );
}
