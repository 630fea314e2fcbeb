/** Small line icons of the order screens, drawn in the current text colour. */
import type { CSSProperties, ReactNode } from 'react';

export interface IconProps {
  size?: number | string;
  color?: string;
  style?: CSSProperties;
}

function SvgIcon({
  size = 18,
  color = 'currentColor',
  style,
  name,
  children,
}: IconProps & { name: string; children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ flex: 'none', ...style }}
      aria-hidden="true"
      data-icon={name}
    >
      {children}
    </svg>
  );
}

export function BedIcon(p: IconProps) {
  return (
    <SvgIcon {...p} name="bed">
      <path d="M3 18V6" />
      <path d="M3 14h18v4" />
      <path d="M21 14v-2a3 3 0 0 0-3-3h-7v5" />
      <circle cx="7" cy="11" r="2" />
    </SvgIcon>
  );
}

export function PlaneIcon(p: IconProps) {
  return (
    <SvgIcon {...p} name="plane">
      <path d="M10.5 4.5c0-1 .7-2 1.5-2s1.5 1 1.5 2v5l7 4v2l-7-2v4l2 1.5V21l-3.5-1-3.5 1v-2l2-1.5v-4l-7 2v-2l7-4z" />
    </SvgIcon>
  );
}

export function TaxiIcon(p: IconProps) {
  return (
    <SvgIcon {...p} name="taxi">
      <path d="M5 17h14v-4l-2-5H7l-2 5z" />
      <path d="M5 13h14" />
      <path d="M10 5h4l.5 3h-5z" />
      <circle cx="8" cy="17.5" r="1.5" />
      <circle cx="16" cy="17.5" r="1.5" />
    </SvgIcon>
  );
}

export function ShopIcon(p: IconProps) {
  return (
    <SvgIcon {...p} name="shop">
      <path d="M4 9l1.5-5h13L20 9" />
      <path d="M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0" />
      <path d="M5 11v9h14v-9" />
      <path d="M10 20v-5h4v5" />
    </SvgIcon>
  );
}

export function DocIcon(p: IconProps) {
  return (
    <SvgIcon {...p} name="document">
      <path d="M6 3h8l4 4v14H6z" />
      <path d="M14 3v4h4" />
      <path d="M9 12h6M9 16h6" />
    </SvgIcon>
  );
}

export function CalendarIcon(p: IconProps) {
  return (
    <SvgIcon {...p} name="calendar">
      <rect x="3.5" y="5" width="17" height="15" rx="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </SvgIcon>
  );
}

export function PersonIcon(p: IconProps) {
  return (
    <SvgIcon {...p} name="person">
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4 3.6-7 8-7s8 3 8 7" />
    </SvgIcon>
  );
}

export function ClockIcon(p: IconProps) {
  return (
    <SvgIcon {...p} name="clock">
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </SvgIcon>
  );
}

export function PhoneIcon(p: IconProps) {
  return (
    <SvgIcon {...p} name="phone">
      <path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z" />
    </SvgIcon>
  );
}

export function RoomIcon(p: IconProps) {
  return (
    <SvgIcon {...p} name="room">
      <path d="M4 21V5l8-2 8 2v16" />
      <path d="M9 21v-6h6v6" />
      <path d="M8 9h2M14 9h2" />
    </SvgIcon>
  );
}

export function InfoIcon(p: IconProps) {
  return (
    <SvgIcon {...p} name="info">
      <rect x="4" y="3" width="16" height="18" rx="2" />
      <path d="M8 8h8M8 12h8M8 16h5" />
    </SvgIcon>
  );
}

export function BillIcon(p: IconProps) {
  return (
    <SvgIcon {...p} name="bill">
      <path d="M6 3h12v18l-3-2-3 2-3-2-3 2z" />
      <path d="M9 8h6M9 12h6" />
    </SvgIcon>
  );
}

export function WalletIcon(p: IconProps) {
  return (
    <SvgIcon {...p} name="wallet">
      <path d="M4 7h15a1 1 0 0 1 1 1v11H5a1 1 0 0 1-1-1z" />
      <path d="M4 7l11-3v3" />
      <circle cx="16" cy="13.5" r="1.2" />
    </SvgIcon>
  );
}

export function HelpIcon(p: IconProps) {
  return (
    <SvgIcon {...p} name="help">
      <circle cx="12" cy="12" r="8.5" />
      <path d="M9.8 9.5a2.3 2.3 0 0 1 4.4 1c0 1.6-2.2 2-2.2 3.5" />
      <path d="M12 17h.01" />
    </SvgIcon>
  );
}

export function LocationIcon(p: IconProps) {
  return (
    <SvgIcon {...p} name="location">
      <path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z" />
      <circle cx="12" cy="9" r="2.5" />
    </SvgIcon>
  );
}

export function ArrowIcon(p: IconProps) {
  return (
    <SvgIcon {...p} name="arrow">
      <path d="M4 12h15M14 7l5 5-5 5" />
    </SvgIcon>
  );
}
