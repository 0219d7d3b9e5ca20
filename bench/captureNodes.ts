/** Every AudioWorkletNode the page makes from now on, so that a bench can hand blocks of
 * samples straight to the recorder's capture handler. */
export function watchCaptureNodes(): AudioWorkletNode[] {
  const nodes: AudioWorkletNode[] = [];
  const NativeWorkletNode = AudioWorkletNode;
  window.AudioWorkletNode = class extends NativeWorkletNode {
    constructor(...args: ConstructorParameters<typeof AudioWorkletNode>) {
      super(...args);
      nodes.push(this);
    }
  };
  return nodes;
}
