/*
 * Runs the trailer page on a fake player and a fake screen mode, which open() registers in the
 * locator under the keys the page looks up. The tests take the player's part: they set the
 * controller's value, call the callbacks the page handed to the factory, and read the result from
 * the DOM. Those callbacks set React state, so they are called inside act().
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeVideoPlayerFactory, FakeVideoScreenMode } from '@/platform';
import { TrailerPlayerFactory, TrailerScreenMode } from '../repositories/trailerPlayer';
import { renderCatalogView } from '../testing/viewTestRoot';
import { TrailerPage, VOLUME_OFF_GLYPH, VOLUME_ON_GLYPH } from './TrailerPage';

/**
 * Waits 50 ms inside act(), so that work put off with afterNextFrame, such as the screen mode
 * change and play(), has run and React has rendered its result.
 */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

function open() {
  const player = new FakeVideoPlayerFactory();
  const screenMode = new FakeVideoScreenMode();
  const test = renderCatalogView(
    <TrailerPage title="Entre Marés" videoUrl="/clip.webm" posterUrl="/poster.png" />,
    {
      register: (locator) => {
        locator.registerInstance(TrailerPlayerFactory, player);
        locator.registerInstance(TrailerScreenMode, screenMode);
      },
    },
  );
  return { ...test, player, screenMode };
}

describe('TrailerPage', () => {
  it('shows the poster with the dots until the player is ready, then plays with the controls', async () => {
    const { player, screenMode, view } = open();
    expect(screen.getByTestId('thumbnail_trailer_lmv_image_rounded')).toBeInTheDocument();
    expect(screen.getByTestId('loading_trailer_lmv_loading')).toBeInTheDocument();
    expect(player.source).toEqual({ url: '/clip.webm', startSeconds: 0 });
    await frames();
    expect(screenMode.calls).toEqual(['landscape']);

    // The fraction pins the rounding down: 90.9 s gives a slider maximum of 90 and the text 01:30.
    // The position is not cut to the duration, so 125 s still reads 02:05.
    player.controller.set({ durationUs: 90_900_000, positionUs: 125_000_000 });
    act(() => player.callbacks!.onControllerCreated(player.controller));
    await frames();
    expect(player.controller.value.playing).toBe(true);
    expect(screen.getByTestId('slider_trailer_slider')).toHaveAttribute('max', '90');
    expect(screen.getByTestId('time_trailer_text')).toHaveTextContent('02:05 / 01:30');

    view.unmount();
    // The portrait mode is restored a frame after the unmount, so the calls are read only after
    // this wait.
    await frames();
    expect(screenMode.calls).toEqual(['landscape', 'portrait']);
    expect(player.disposed).toBe(true);
  });

  it('toggles the sound, seeks whole seconds and shows the error view without controls', async () => {
    const { player } = open();
    // Both causes of silence are set, so the glyph changes below only if toggleMute() clears the
    // two of them.
    player.controller.set({ durationUs: 90_000_000, muted: true, volume: 0 });
    act(() => player.callbacks!.onControllerCreated(player.controller));
    const glyph = () =>
      Number(
        screen
          .getByTestId('mute_trailer_lmv_ink_well')
          .querySelector('[data-glyph]')!
          .getAttribute('data-glyph'),
      );
    expect(glyph()).toBe(VOLUME_OFF_GLYPH);
    act(() => fireEvent.click(screen.getByTestId('mute_trailer_lmv_ink_well')));
    expect(glyph()).toBe(VOLUME_ON_GLYPH);
    act(() =>
      fireEvent.change(screen.getByTestId('slider_trailer_slider'), { target: { value: '42' } }),
    );
    expect(player.controller.value.positionUs).toBe(42_000_000);

    act(() => player.callbacks!.onError());
    expect(screen.getByTestId('error_movies_lmv_error_title_text')).toHaveTextContent(/Desculpa/i);
    expect(screen.queryByTestId('mute_trailer_lmv_ink_well')).toBeNull();
    expect(screen.getByTestId('back_trailer_lmv_ink_well')).toBeInTheDocument();
  });
});
