import type { ReactNode } from 'react';

export interface DayEmptyViewProps {
  icon: ReactNode;
  title: string;
  subtitle: string;
}

/** The centred message of a day without appointments. */
export function DayEmptyView({ icon, title, subtitle }: DayEmptyViewProps) {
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
      <h2 style={{ margin: '16px 0 0', fontSize: 18, fontWeight: 900 }}>{title}</h2>
      <p style={{ margin: '8px 0 0', fontSize: 14, color: '#71727A', whiteSpace: 'pre-line' }}>
        {subtitle}
      </p>
    </div>
  );
}
