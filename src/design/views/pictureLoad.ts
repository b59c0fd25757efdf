import type { SyntheticEvent } from 'react';

/**
 * The load and error listener of a picture that cannot be fetched (the network away, say): it
 * keeps its place but shows no broken-image sign (`data-failed`, hidden by the views' sheets),
 * until a later address loads.
 */
export function markPictureLoad(event: SyntheticEvent<HTMLImageElement>): void {
  if (event.type === 'error') event.currentTarget.dataset.failed = 'true';
  else delete event.currentTarget.dataset.failed;
}
