/*
 * Shows the picture for a vehicle type id on a flat card, transparent unless a colour is given. If
 * the picture fails to load, the image is removed and the empty card stays, so a given size still
 * holds its place in the layout.
 */
import { useState } from 'react';
import { RoundedCard } from '../rounded_card';
import { asset } from '../../../platform/assets';

export function VehicleImageWidget(props: { id: number | bigint; color?: string; size?: number }) {
  const [missing, setMissing] = useState(false);
  // toString gives plain digits for a number and a bigint alike, so 3 and 3n both lead to
  // vehicle_type_3.png.
  const src = asset(`assets/image/vehicle_type_${props.id.toString()}.png`);
  return (
    <RoundedCard
      radius={5}
      elevation={0}
      padding={8}
      color={props.color ?? 'transparent'}
      style={{ width: props.size, height: props.size, margin: 0 }}
      child={
        missing ? null : (
          <img
            src={src}
            alt=""
            onError={() => setMissing(true)}
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        )
      }
    />
  );
}
