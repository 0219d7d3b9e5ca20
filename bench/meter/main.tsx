/* The level meter's bench page: the app's own recorder captures the fake microphone (a
 * speech file on a loop) for a while, once with the meter fed from it and drawn in the app's
 * colours (its baseline style sheet), as the voice page does, and once without either; the
 * page counts the frames that came late meanwhile. The bench reads the main thread's busy time
 * around each run. */
import { createRoot } from 'react-dom/client';
import '../../src/ui/baseline.css';
import { RECORDING_SETTINGS } from '../../src/dictation/captureSettings';
import { MicLevel } from '../../src/dictation/micLevel';
import { MicLevelMeter } from '../../src/dictation/MicLevelMeter';
import { WebAudioRecorderPort } from '../../src/platform/browser/webAudioRecorder';
import { MemoryFiles } from '../../src/testing/memoryFiles';

/** A frame counts as late when it comes more than this after the one before: one missed at 60 Hz. */
const LATE_FRAME_MS = 25;

const recorders = new WebAudioRecorderPort(new MemoryFiles());
const root = createRoot(document.getElementById('root')!);

const bench = {
  /** Records for `seconds`, with or without the meter; yields the frames drawn and those that
   * came late (a gap over 16 ms by more than half a frame), and how often the meter's bars
   * were written. */
  async record(
    withMeter: boolean,
    seconds: number,
  ): Promise<{ frames: number; late: number; writes: number }> {
    const level = new MicLevel();
    root.render(withMeter ? <MicLevelMeter level={level} /> : <div style={{ height: 32 }} />);
    const recorder = recorders.createRecorder();
    await recorder.start(
      RECORDING_SETTINGS,
      '/tmp/meter-bench.wav',
      withMeter ? (block) => level.pushSamples(block) : undefined,
    );
    let writes = 0;
    const bars = document.querySelector('[data-meter]');
    const watch = bars ? new MutationObserver((changes) => (writes += changes.length)) : null;
    watch?.observe(bars!, { subtree: true, attributes: true, attributeFilter: ['style'] });
    const { frames, late } = await countFrames(seconds * 1000);
    watch?.disconnect();
    await recorder.cancel();
    root.render(<></>);
    return { frames, late, writes };
  },
};

function countFrames(ms: number): Promise<{ frames: number; late: number }> {
  return new Promise((resolve) => {
    let frames = 0;
    let late = 0;
    let last = 0;
    let start = 0;
    const frame = (now: number) => {
      if (start === 0) start = now;
      else {
        frames++;
        if (now - last > LATE_FRAME_MS) late++;
      }
      last = now;
      if (now - start < ms) requestAnimationFrame(frame);
      else resolve({ frames, late });
    };
    requestAnimationFrame(frame);
  });
}

declare global {
  interface Window {
    meterBench: typeof bench;
  }
}
window.meterBench = bench;
