import type { VoiceActivityDetector, VoiceActivityPort } from '../platform/voiceActivity';

/** A detector for tests that takes every loud frame for speech: a frame whose mean level is
 * above a tenth of full scale has probability 0.9, any other 0.05. `failing` makes loading
 * fail; `throwing` makes every judgement throw. */
export class FakeVoiceActivity implements VoiceActivityPort {
  failing = false;
  throwing = false;
  loads = 0;
  /** How many frames have been judged. */
  judged = 0;
  readonly frameSamples = 1600;

  async load(): Promise<VoiceActivityDetector> {
    this.loads++;
    if (this.failing) throw new Error('the detector could not load');
    return {
      sampleRate: 16000,
      frameSamples: this.frameSamples,
      startRun: () => ({
        speechProbability: async (frame) => {
          if (this.throwing) throw new Error('the detector broke');
          this.judged++;
          let sum = 0;
          for (const s of frame) sum += Math.abs(s);
          return sum / frame.length > 0.1 ? 0.9 : 0.05;
        },
        close: () => {},
      }),
    };
  }
}
