/** The name under which the capture processor registers in the audio worklet, shared by the
 * worklet module and the recorder that loads it. */
export const PCM_CAPTURE_PROCESSOR = 'pcm-capture';
