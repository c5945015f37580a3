// A rounded, bordered card around any content; the variant chooses fill and border.
import type { ReactNode } from 'react';
import './info_card.css';

export const InfoCardVariant = {
  white: 'white',
  softPrimary: 'softPrimary',
  softSuccess: 'softSuccess',
  softDanger: 'softDanger',
} as const;
export type InfoCardVariant = (typeof InfoCardVariant)[keyof typeof InfoCardVariant];

const LOOKS: Record<InfoCardVariant, { fill: string; border: string }> = {
  white: { fill: '#FFFFFF', border: '#E8E0D5' },
  softPrimary: { fill: '#E8E7FB', border: '#C7D2FE' },
  softSuccess: { fill: '#DCFCE7', border: '#A7F3D0' },
  softDanger: { fill: '#FEE2E2', border: '#FECACA' },
};

export interface InfoCardProps {
  children?: ReactNode;
  variant?: InfoCardVariant;
  /** Inner padding in px on every side. */
  padding?: number;
  radius?: number;
  testId?: string;
}

export function InfoCard({ children, variant = InfoCardVariant.white, padding = 16, radius = 16, testId }: InfoCardProps): ReactNode {
  const look = LOOKS[variant];
  return (
    <div
      data-testid={testId}
      data-variant={variant}
      className="tx-info-card"
      style={{ backgroundColor: look.fill, borderColor: look.border, borderRadius: radius, padding }}
    >
      {children}
    </div>
  );
}
