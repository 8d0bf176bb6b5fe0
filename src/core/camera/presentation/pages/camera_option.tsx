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
  const [items] = useState(() => [
    new ImageSourceItem('Camera', MdiIcons.cameraOutline, 'camera'),
    new ImageSourceItem('Gallery', MdiIcons.viewGalleryOutline, 'gallery'),
  ]);

  const onTap = async (item: ImageSourceItem) => {
    const path = await device.pickImage(item.source, 85);
    const route = context.route;
    if (route) context.navigator.removeRoute(route, path ?? undefined);
  };

  return (
    <div className="camera-option" style={{ overflowY: 'auto', padding: '20px 10px' }}>
      {/* A title bar without a title: the box shrinks to its empty text. */}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div
          style={{
            background: '#e0e0e0',
            borderRadius: 10,
            padding: 10,
            margin: 10,
            fontFamily: '"Roboto Mono", monospace',
            fontSize: 12,
            lineHeight: '16px',
            height: 16,
            color: '#000',
          }}
        />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 0 }}>
        {items.map((item) => (
          <div key={item.label} style={{ aspectRatio: '1 / 1', padding: 4 }}>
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
