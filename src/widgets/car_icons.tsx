/** Line icons of the car rental screens, drawn as inline SVG in the given colour. */
import { SearchIcon as Search, Svg } from './icons';

interface P {
  size: number;
  color: string;
}

/** A location target: a ring with a dot and four ticks. */
export function TargetIcon(p: P) {
  return (
    <Svg {...p} strokeWidth={1.9}>
      <circle cx="12" cy="12" r="6.5" />
      <circle cx="12" cy="12" r="2" fill={p.color} />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3" />
    </Svg>
  );
}

export function SearchIcon(p: P) {
  return <Search {...p} strokeWidth={1.9} />;
}

export function CalendarIcon(p: P) {
  return (
    <Svg {...p} strokeWidth={1.9}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
      <circle cx="8.5" cy="14.5" r="0.6" fill={p.color} />
      <circle cx="12" cy="14.5" r="0.6" fill={p.color} />
      <circle cx="15.5" cy="14.5" r="0.6" fill={p.color} />
    </Svg>
  );
}

/** A gear wheel (the gearbox). */
export function SettingsIcon(p: P) {
  return (
    <Svg {...p} strokeWidth={1.9}>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7" />
      <circle cx="12" cy="12" r="6.4" />
    </Svg>
  );
}

/** A car seat. */
export function SeatIcon(p: P) {
  return (
    <Svg {...p} strokeWidth={1.9}>
      <path d="M7 3.5h4.5a1.5 1.5 0 0 1 1.5 1.6l-.8 9.4H8.2L6 5.3A1.5 1.5 0 0 1 7 3.5Z" />
      <path d="M6.5 14.5h10a2 2 0 0 1 2 2v1.5h-12" />
      <path d="M8 18v2.5M16.5 18v2.5" />
    </Svg>
  );
}

export function ArrowUpIcon(p: P) {
  return (
    <Svg {...p} strokeWidth={1.9}>
      <path d="M12 19.5V5M5.5 11.5 12 5l6.5 6.5" />
    </Svg>
  );
}
