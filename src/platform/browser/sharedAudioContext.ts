/** The app's one audio context, made on first use with the capture worklet loading into it,
 * and kept for the app's life: it runs while somebody holds it and is suspended as soon as
 * nobody does. Browsers keep every closed context that had an audio worklet, so a context per
 * capture would pile up over many dictations. */
export class SharedAudioContext {
  private context: AudioContext | null = null;
  private loading: Promise<void> | null = null;
  private holders = 0;

  constructor(
    readonly sampleRate: number,
    private readonly workletUrl: string,
    private readonly makeContext: (sampleRate: number) => AudioContext = (rate) =>
      new AudioContext({ sampleRate: rate }),
  ) {}

  /** Whether this page can make audio contexts at all. */
  static available(): boolean {
    return typeof AudioContext !== 'undefined';
  }

  /** Holds the context: it is made when there is none yet and asked to run. Each hold is let go
   * once with `release`; the context is suspended when the last one is. */
  hold(): HeldAudioContext {
    if (!this.context || this.context.state === 'closed') {
      const context = this.makeContext(this.sampleRate);
      this.context = context;
      this.loading = context.audioWorklet.addModule(this.workletUrl);
      this.loading.catch(() => {
        // Tried again with the next hold.
        if (this.context === context) this.forget();
      });
    }
    this.holders++;
    const context = this.context;
    void context.resume().catch(() => {});
    let held = true;
    return {
      context,
      loading: this.loading!,
      release: () => {
        if (!held) return;
        held = false;
        if (--this.holders === 0 && this.context === context)
          void context.suspend().catch(() => {});
      },
    };
  }

  private forget(): void {
    const context = this.context;
    this.context = null;
    this.loading = null;
    void context?.close().catch(() => {});
  }
}

export interface HeldAudioContext {
  readonly context: AudioContext;
  /** Settles once the capture worklet is loaded into the context. */
  readonly loading: Promise<void>;
  /** Lets go of this hold; repeated calls do nothing. */
  release(): void;
}
