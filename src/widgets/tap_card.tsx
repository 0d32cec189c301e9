import type { ReactNode } from 'react';

/** A card that opens something when tapped (or Enter on it); buttons inside keep their own taps. */
export function TapCard({
  className,
  testId,
  onTap,
  children,
}: {
  className: string;
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card of block rows that may hold buttons of its own
    <div
      className={className}
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && e.target === e.currentTarget) onTap();
      }}
    >
      {children}
    </div>
  );
}
