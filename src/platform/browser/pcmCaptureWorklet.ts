/* The audio-thread half of the web recorder: an AudioWorklet processor that hands every
 * block of its input (mixed down to one channel by the node) to the page as 16-bit samples.
 * It runs in the AudioWorkletGlobalScope, which the page's DOM types do not describe; the
 * little it uses is declared here. The recorder loads it by URL as a separate bundle. */
import { pcm16FromFloat } from './wavFile';
import { CAPTURE_ENDED, PCM_CAPTURE_PROCESSOR } from './pcmCaptureName';

declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(name: string, processor: new () => AudioWorkletProcessor): void;

/** Captures until the page posts any message to it; then it answers `CAPTURE_ENDED`, after
 * every block it has sent, and ends, so that its node can be collected while the audio context
 * lives on. The page takes blocks until that answer, so none still on its way is lost. */
class PcmCaptureProcessor extends AudioWorkletProcessor {
  private ended = false;

  constructor() {
    super();
    this.port.onmessage = () => {
      if (this.ended) return;
      this.ended = true;
      this.port.postMessage(CAPTURE_ENDED);
    };
  }

  process(inputs: Float32Array[][]): boolean {
    if (this.ended) return false;
    const channel = inputs[0]?.[0];
    if (channel?.length) {
      const block = pcm16FromFloat(channel);
      this.port.postMessage(block, [block.buffer]);
    }
    return true;
  }
}

registerProcessor(PCM_CAPTURE_PROCESSOR, PcmCaptureProcessor);
