import type { ReactNode } from 'react';
import './LmvFooterLayout.css';

export interface LmvFooterLayoutProps {
  readonly content?: ReactNode;
  readonly footer?: ReactNode;
}

/**
 * Content on top and footer at the bottom of a screen-high scroll area: the footer sits at the
 * bottom while the content is short and follows it once it is long. Both span the width.
 */
export function LmvFooterLayout({ content, footer }: LmvFooterLayoutProps) {
  return (
    <div className="lmv-footer-layout">
      <div className="lmv-footer-layout__fill">
        <div className="lmv-footer-layout__content">{content}</div>
        <div className="lmv-footer-layout__footer">{footer}</div>
      </div>
    </div>
  );
}
