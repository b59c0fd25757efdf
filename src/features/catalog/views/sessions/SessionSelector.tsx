import type { ReactNode } from 'react';
import './SessionSelector.css';

export interface SessionSelectorProps {
  readonly viewKey: string;
  readonly header: ReactNode;
  readonly children?: ReactNode;
}

/** A card of the sessions pages: a header (a theater, a movie) and its rooms below it. */
export function SessionSelector({ viewKey, header, children }: SessionSelectorProps) {
  return (
    <section className="session-selector" data-testid={viewKey}>
      {header}
      {children}
    </section>
  );
}
