// A document or vehicle photo to take: a camera icon, green once the photo is chosen, and its label.
import type { ReactNode } from 'react';
import { MdiIcon, MdiIcons } from '../../../../../kit/icons';
import { RoundedCard } from '../../../../../core/presentation/rounded_card';
import { PrimaryText } from '../../../../../core/presentation/primary_text';
import { nearBlack } from '../../../../../constants/style_theme';

export const chosenColor = '#4caf50';
export const missingColor = '#000000';

export function PhotoCard(props: {
  label: string;
  chosen: boolean;
  onTap: () => void;
  /** The icon beside the label, as the licence card has it; otherwise over it. */
  beside?: boolean;
}) {
  const icon = (
    <MdiIcon
      code={MdiIcons.camera}
      size={props.beside ? 30 : 40}
      color={props.chosen ? chosenColor : missingColor}
    />
  );
  const label = (
    <PrimaryText text={props.label} fontSize={14} fontWeight={500} color={nearBlack} textAlign="center" />
  );
  let content: ReactNode;
  if (props.beside)
    content = (
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        {icon}
        {label}
      </div>
    );
  else
    content = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        {icon}
        {label}
      </div>
    );
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label}
      data-chosen={props.chosen}
      className="photo-card"
      onClick={props.onTap}
      style={{ cursor: 'pointer', height: '100%' }}
    >
      <RoundedCard
        radius={10}
        elevation={2}
        padding={16}
        child={content}
        style={{ height: 'calc(100% - 8px)' }}
      />
    </div>
  );
}
