import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

const SkeletonContext = createContext(false);

/** True inside an active loading skeleton. */
export function useSkeleton(): boolean {
  return useContext(SkeletonContext);
}

const blockColor = 'rgba(0, 0, 0, 0.08)';
const css = `
@keyframes kit-skeleton-pulse { 50% { opacity: 0.55; } }
.kit-skeleton { animation: kit-skeleton-pulse 1.5s ease-in-out infinite; pointer-events: none; user-select: none; }
.kit-skeleton * { color: transparent !important; border-color: transparent !important; box-shadow: none !important; fill: transparent !important; stroke: transparent !important; }
.kit-skeleton :is(p, h1, h2, h3, h4, h5, h6, label, span, a, button, li, svg, img, input) { background-color: ${blockColor} !important; border-radius: 4px; }
`;

export interface MSkeletonProps {
  /** While true the children are drawn as grey blocks, cannot be used and are not read aloud. */
  enabled: boolean;
  children?: ReactNode;
  /** Spoken while loading. */
  label?: string;
  style?: CSSProperties;
}

/** The loading skeleton: draws its (usually fake) content as placeholder blocks while enabled. */
export function MSkeleton({ enabled, children, label, style }: MSkeletonProps) {
  if (!enabled)
    return <SkeletonContext.Provider value={false}>{children}</SkeletonContext.Provider>;
  return (
    <SkeletonContext.Provider value>
      <style>{css}</style>
      <div role="status" aria-busy aria-label={label} style={style}>
        <div className="kit-skeleton" inert aria-hidden>
          {children}
        </div>
      </div>
    </SkeletonContext.Provider>
  );
}

/** A grey placeholder block. */
export function SkeletonBlock({
  width = '100%',
  height = '100%',
  radius = 0,
  style,
}: {
  width?: number | string;
  height?: number | string;
  radius?: number | string;
  style?: CSSProperties;
}) {
  return (
    <span
      data-skeleton-block
      aria-hidden
      style={{
        display: 'block',
        width,
        height,
        borderRadius: radius,
        backgroundColor: blockColor,
        ...style,
      }}
    />
  );
}
