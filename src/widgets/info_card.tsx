// A rounded, bordered card around any content; the variant chooses fill and border from the tokens.
import type { CSSProperties, ReactNode } from 'react';
import './info_card.css';

export const InfoCardVariant = {
  white: 'white',
  softPrimary: 'softPrimary',
  softSuccess: 'softSuccess',
  softDanger: 'softDanger',
} as const;
export type InfoCardVariant = (typeof InfoCardVariant)[keyof typeof InfoCardVariant];

export interface InfoCardProps {
  children?: ReactNode;
  variant?: InfoCardVariant;
  /** Inner padding in px on every side. */
  padding?: number;
  radius?: number;
  testId?: string;
}

export function InfoCard({ children, variant = InfoCardVariant.white, padding = 16, radius = 16, testId }: InfoCardProps): ReactNode {
  return (
    <div
      data-testid={testId}
      data-variant={variant}
      className="tx-info-card"
      style={{ '--tx-info-card-padding': `${padding}px`, '--tx-info-card-radius': `${radius}px` } as CSSProperties}
    >
      {children}
    </div>
  );
}
