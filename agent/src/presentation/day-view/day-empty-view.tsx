import { kitColors } from '@orvane/ui';
import type { ReactNode } from 'react';

export interface DayEmptyViewProps {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  /** A button below the texts. */
  action?: ReactNode;
  /** The title is announced as it appears (a failure). */
  alert?: boolean;
}

/** The centred message of a day without appointments, or of a day that could not be loaded. */
export function DayEmptyView({ icon, title, subtitle, action, alert = false }: DayEmptyViewProps) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
        textAlign: 'center',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>{icon}</div>
      <div role={alert ? 'alert' : undefined}>
        <h2 style={{ margin: '16px 0 0', fontSize: 18, fontWeight: 900 }}>{title}</h2>
      </div>
      {subtitle && (
        <p
          style={{
            margin: '8px 0 0',
            fontSize: 14,
            color: kitColors.secondaryText,
            whiteSpace: 'pre-line',
          }}
        >
          {subtitle}
        </p>
      )}
      {action && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>{action}</div>
      )}
    </div>
  );
}
