/*
 * Builds plain-data descriptions of how an input looks, which the field components turn into
 * styles. The drop-down variant starts from the text variant and overrides parts of it.
 */
import type { ReactNode } from 'react';

export interface InputDecoration {
  hintText: string;
  hintColor: string;
  radius: number;
  contentPadding: { left: number; right: number; top: number; bottom: number };
  prefix: ReactNode | null;
  hasSuffix: boolean;
  fillColor: string;
  borders: {
    enabled: { color: string; width: number };
    focused: { color: string; width: number };
    error: { color: string; width: number };
    focusedError: { color: string; width: number };
  };
}

/**
 * One object shared by the decorations built here, so changing a colour or width in place would
 * alter them all.
 */
const borders = {
  enabled: { color: '#9e9e9e', width: 1 },
  focused: { color: '#9e9e9e', width: 1 },
  error: { color: '#f44336', width: 1 },
  focusedError: { color: '#9e9e9e', width: 2 },
};

export function decoratedInputText(
  hintText: string,
  { radius = 30 }: { radius?: number } = {},
): InputDecoration {
  return {
    hintText,
    hintColor: '#9e9e9e',
    radius,
    contentPadding: { left: 40, right: 5, top: 0, bottom: 0 },
    prefix: null,
    hasSuffix: true,
    fillColor: 'rgba(255,255,255,0.54)',
    borders,
  };
}

export function decoratedDropdown({ prefixIcon = null }: { prefixIcon?: ReactNode } = {}): InputDecoration {
  // Keys after the spread win: hasSuffix turns from true to false, while the left inset of 40
  // stays.
  return { ...decoratedInputText('', { radius: 5 }), prefix: prefixIcon, hasSuffix: false };
}
