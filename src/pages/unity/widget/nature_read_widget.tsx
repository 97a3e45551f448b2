/*
 * Shows a picture on a canvas that moves while the lesson's sound plays, with the written steps
 * below it. Fetched frames go into a ref and their count into the controller; a tap starts
 * controller and player together, and the controller's listener draws each frame it reports. The
 * component owns the frames: a set is released when it is replaced, when it arrives too late, or
 * on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { u } from '../../../app/theme/units';
import { RiveAnimation, type RiveStateMachineController } from '../../../components/rive/rive_animation';
import { AppButton } from '../../../components/standard/app_button';
import type { NaturalDetail } from '../../../services/api/model/natural_detail';
import { AudioPlayState, AudioPlayTool } from '../../../utils/audio_play_tool';
import { GifController } from './gif_controller';
import { fetchGifFrames, type GifFrames } from './gif_frames';
import { MethodSteps } from './method_steps';

/** Picture of 16:9 across the card. */
const PICTURE_HEIGHT = 380;

/** "发音方法" of a phonics lesson: the mouth picture that moves while the sound plays, and the steps. */
export function NatureReadWidget({ lesson }: { lesson: NaturalDetail | null }) {
  // The lazy initialiser makes one controller for all renders; it starts with a count of 0 and
  // gets the real one when frames arrive.
  const [controller] = useState(() => new GifController(0));
  const machine = useRef<RiveStateMachineController | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // A ref, so that the listener finds the current set at draw time without subscribing again.
  const frames = useRef<GifFrames | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [frame, setFrame] = useState(0);
  const pictureUrl = lesson?.pictureUrl ?? '';

  // Draws nothing while canvas or frames are absent or the index is past the end: with 8 frames, 0
  // to 7 are drawn and 8 is skipped.
  const draw = (index: number) => {
    const g = canvas.current?.getContext('2d');
    if (g && frames.current && index < frames.current.count) frames.current.draw(g, index);
  };

  useEffect(
    () =>
      controller.listen((f) => {
        // This state only feeds data-frame; the picture is painted straight onto the canvas.
        setFrame(f);
        draw(f);
      }),
    [controller],
  );

  // A new lesson keeps showing the old frames until its own have arrived.
  useEffect(() => {
    if (pictureUrl === '') return;
    const abort = new AbortController();
    fetchGifFrames(pictureUrl, abort.signal).then(
      (next) => {
        // A set that arrives after the address changed or the page closed is freed here, since
        // nothing else holds it; kept, it would replace the newer picture.
        if (abort.signal.aborted) return next.release();
        frames.current?.release();
        frames.current = next;
        const c = canvas.current;
        if (c) {
          // Setting a canvas's size clears it, so this must come before draw(0).
          c.width = next.width;
          c.height = next.height;
        }
        setLoaded(true);
        controller.setCount(next.count);
        draw(0);
      },
      () => {},
    );
    return () => abort.abort();
  }, [pictureUrl, controller]);

  useEffect(
    () => () => {
      void AudioPlayTool.stop();
      controller.dispose();
      frames.current?.release();
      // Emptied after the release, so that a late draw finds null and not released frames.
      frames.current = null;
      machine.current = null;
    },
    [controller],
  );

  const tap = () => {
    // Until a first set of frames has arrived a tap does nothing, sound included.
    if (!loaded || !lesson) return;
    // Started first: a second tap's stop, however soon the player reports it, then stops it again.
    controller.reset();
    controller.repeat();
    void AudioPlayTool.play(lesson.url, {
      speed: 1,
      callback: (state) => {
        if (state === AudioPlayState.playing) {
          machine.current?.setBool('switch', true);
          return;
        }
        // Any state but playing ends the run: the icon switches off, and the controller is stopped
        // before it is reset.
        machine.current?.setBool('switch', false);
        controller.stop();
        controller.reset();
      },
    });
  };

  return (
    <div style={{ paddingTop: 1 }}>
      {pictureUrl !== '' && (
        <AppButton
          label="播放发音"
          onPressed={tap}
          style={{ display: 'block', width: '100%' }}
          child={
            <span style={{ position: 'relative', display: 'block', width: '100%', height: u(PICTURE_HEIGHT), borderRadius: u(24), overflow: 'hidden' }}>
              <canvas
                ref={canvas}
                data-testid="nature-picture"
                data-loaded={loaded}
                data-frame={frame}
                style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
              <span style={{ position: 'absolute', right: u(20), bottom: u(20) }}>
                <RiveAnimation
                  asset="assets/images/rive/white_play.riv"
                  artboard="Artboard"
                  stateMachine="State Machine 1"
                  width={u(64)}
                  height={u(64)}
                  onInit={(c) => (machine.current = c)}
                />
              </span>
            </span>
          }
        />
      )}
      <MethodSteps steps={lesson?.pronunciationMethods ?? []} />
    </div>
  );
}
