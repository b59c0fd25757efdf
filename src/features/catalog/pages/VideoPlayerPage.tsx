import { PlaceholderPage } from '@/design/views/PlaceholderPage';

export interface VideoPlayerPageProps {
  readonly title: string;
  readonly videoUrl: string;
  readonly posterUrl: string;
}

/** Page of "Video Player"; the feature's own page takes its place. */
export function VideoPlayerPage(_props: VideoPlayerPageProps) {
  return <PlaceholderPage testId="video_player_page" title="Trailer" />;
}
