/** Line icons of the wallet, withdrawal, recharge, points and agent screens (inline SVG). */
import type { CSSProperties } from 'react';
import { Svg } from './icons';

export { CheckIcon, PhoneIcon, PlusIcon as AddIcon } from './icons';

/**
 * Each icon below spreads these props unchanged into `Svg`, so a field left out is left for `Svg`
 * to settle.
 */
export interface WalletIconProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * The body's right edge stops at y 10 and resumes at y 16; the clasp closes along x 20 from y 10
 * to 14, so the paths must move together.
 */
export function WalletIcon(p: WalletIconProps) {
  return (
    <Svg {...p}>
      <path d="M4 7.5V18a2 2 0 0 0 2 2h13a1 1 0 0 0 1-1v-3" />
      <path d="M4 7.5A2.5 2.5 0 0 1 6.5 5H17v2.5" />
      <path d="M20 10h-4.5a2 2 0 0 0 0 4H20z" />
      <path d="M4 7.5h15a1 1 0 0 1 1 1V10" />
    </Svg>
  );
}

export function CoinIcon(p: WalletIconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="m9 8 3 3.5L15 8M12 11.5V17M9.5 12.5h5M9.5 15h5" />
    </Svg>
  );
}

export function ArrowUpIcon(p: WalletIconProps) {
  return (
    <Svg {...p}>
      <path d="M12 19V5M6 11l6-6 6 6" />
    </Svg>
  );
}

/**
 * Mirrors `ArrowUpIcon` about y 12 (a point at y 5 lands at y 19), so a change to one belongs in
 * both.
 */
export function ArrowDownIcon(p: WalletIconProps) {
  return (
    <Svg {...p}>
      <path d="M12 5v14M6 13l6 6 6-6" />
    </Svg>
  );
}

/**
 * The torn bottom edge is six steps of 2 units, from x 18 back to x 6, dipping between y 21 and
 * 19.7.
 */
export function ReceiptIcon(p: WalletIconProps) {
  return (
    <Svg {...p}>
      <path d="M6 3h12v18l-2-1.3-2 1.3-2-1.3-2 1.3-2-1.3L6 21z" />
      <path d="M9 8h6M9 12h6M9 16h3" />
    </Svg>
  );
}

export function BuildingIcon(p: WalletIconProps) {
  return (
    <Svg {...p}>
      <path d="M4 21V5l8-2v18M12 8h8v13M2 21h20" />
      <path d="M7 8h2M7 12h2M7 16h2M15 12h2M15 16h2" />
    </Svg>
  );
}

export function ChecklistIcon(p: WalletIconProps) {
  return (
    <Svg {...p}>
      <path d="m4 6 1.5 1.5L8 5M4 12l1.5 1.5L8 11M4 18l1.5 1.5L8 17M11 6h9M11 12h9M11 18h9" />
    </Svg>
  );
}

/**
 * The shoulders are a half circle of radius 8 peaking at y 13, one unit below the head, which ends
 * at 8 + 4 = 12.
 */
export function AccountIcon(p: WalletIconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21a8 8 0 0 1 16 0" />
    </Svg>
  );
}

export function HandshakeIcon(p: WalletIconProps) {
  return (
    <Svg {...p}>
      <path d="m2 10 4-4 4 2 2-1 4 0 6 4-3 3" />
      <path d="m6 6-4 6 5 5 2-1 2 2 2-1 2 2 2-1 2-2-5-5" />
      <path d="m10 8-3 3 1.5 1.5 3-2" />
    </Svg>
  );
}
