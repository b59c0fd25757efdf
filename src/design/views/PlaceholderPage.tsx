import type { ReactNode } from 'react';

/** Stands in for a page whose feature is not built yet: its key and title, nothing more. */
export function PlaceholderPage({
  testId,
  title,
  children,
}: {
  readonly testId: string;
  readonly title: string;
  readonly children?: ReactNode;
}) {
  return (
    <section data-testid={testId} className="placeholder-page">
      <h1>{title}</h1>
      {children}
    </section>
  );
}
