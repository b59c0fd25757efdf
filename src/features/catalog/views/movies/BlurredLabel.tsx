import type { ReactNode } from 'react';
import './BlurredLabel.css';

/** A text over a blurred, darkened backdrop, for labels laid over a poster. */
export function BlurredLabel({ children }: { readonly children: ReactNode }) {
  return <span className="blurred-label">{children}</span>;
}
