import { type ReactNode, useLayoutEffect, useRef } from 'react';
import './LmvFixedTextScale.css';

/** The root font size at the normal text size, against which text styles are written. */
const NORMAL_ROOT_FONT_SIZE = 16;
const REM = /^(-?[\d.]+)rem$/;

/**
 * Writes every inline text size under `root` given in rem (which follows the user's setting) in
 * px; the text-style classes read the scope's fixed rem from the stylesheet.
 */
function fixTextSizes(root: HTMLElement): void {
  const elements = [root, ...root.querySelectorAll<HTMLElement>('[style*="rem"]')];
  for (const element of elements) {
    const match = REM.exec(element.style.fontSize);
    if (match) element.style.fontSize = `${Number(match[1]) * NORMAL_ROOT_FONT_SIZE}px`;
  }
}

/**
 * Shows its content at the normal text size whatever the user's text-size setting (the seat
 * map's labels must keep their size); everything else is inherited.
 */
export function LmvFixedTextScale({ children }: { readonly children?: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    fixTextSizes(element);
    const observer = new MutationObserver(() => fixTextSizes(element));
    observer.observe(element, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={root} className="lmv-fixed-text-scale">
      {children}
    </div>
  );
}
