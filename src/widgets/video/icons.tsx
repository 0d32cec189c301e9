// The players' glyphs, drawn here: simple shapes on a 24 × 24 grid in the current colour.
import type { ReactNode } from 'react';

function Icon({ size, children, className }: { size: number; children: ReactNode; className?: string }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

type P = { size: number; className?: string };

export const PlayIcon = (p: P) => (
  <Icon {...p}>
    <path d="M7 4.5v15l12-7.5z" />
  </Icon>
);

export const PauseIcon = (p: P) => (
  <Icon {...p}>
    <rect x="6" y="4.5" width="4" height="15" rx="0.5" />
    <rect x="14" y="4.5" width="4" height="15" rx="0.5" />
  </Icon>
);

const speaker = <path d="M3 9h4l5-4.5v15L7 15H3z" />;

export const VolumeUpIcon = (p: P) => (
  <Icon {...p}>
    {speaker}
    <path d="M15 8.5a5 5 0 0 1 0 7" stroke="currentColor" strokeWidth="2" fill="none" strokeLinecap="round" />
    <path
      d="M17.5 5.5a9 9 0 0 1 0 13"
      stroke="currentColor"
      strokeWidth="2"
      fill="none"
      strokeLinecap="round"
    />
  </Icon>
);

export const VolumeOffIcon = (p: P) => (
  <Icon {...p}>
    {speaker}
    <path d="M15.5 9.5l5 5m0-5l-5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
  </Icon>
);

const corners = (inward: boolean) => {
  // Four corner marks pointing out (enter) or in (exit).
  const a = inward ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5' : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5';
  return <path d={a} stroke="currentColor" strokeWidth="2.2" fill="none" strokeLinecap="round" />;
};

export const FullScreenIcon = (p: P) => <Icon {...p}>{corners(false)}</Icon>;
export const FullScreenExitIcon = (p: P) => <Icon {...p}>{corners(true)}</Icon>;

export const ChevronLeftIcon = (p: P) => (
  <Icon {...p}>
    <path d="M15 5l-7 7 7 7" stroke="currentColor" strokeWidth="2.4" fill="none" strokeLinecap="round" />
  </Icon>
);

export const ErrorIcon = (p: P) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="2" fill="none" />
    <path d="M12 7v6" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    <circle cx="12" cy="16.5" r="1.4" />
  </Icon>
);

/** A turn arrow ahead; skip back shows it mirrored. */
export const SkipIcon = ({ mirrored = false, ...p }: P & { mirrored?: boolean }) => (
  <Icon {...p} className={mirrored ? 'vistra-mirrored' : undefined}>
    <path
      d="M19 12a7 7 0 1 1-2.05-4.95"
      stroke="currentColor"
      strokeWidth="2.4"
      fill="none"
      strokeLinecap="round"
    />
    <path d="M20 3.5v6h-6z" />
  </Icon>
);

export const PlayCircleIcon = (p: P) => (
  <Icon {...p}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 5.5l6 4.5-6 4.5z" />
  </Icon>
);

export const PauseCircleIcon = (p: P) => (
  <Icon {...p}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM9 7.5h2v9H9zm4 0h2v9h-2z" />
  </Icon>
);

export const ArrowBackIcon = (p: P) => (
  <Icon {...p}>
    <path
      d="M19 12H6m5-6l-6 6 6 6"
      stroke="currentColor"
      strokeWidth="2.2"
      fill="none"
      strokeLinecap="round"
    />
  </Icon>
);
