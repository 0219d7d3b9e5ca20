/** The name under which the capture processor registers in the audio worklet, shared by the
 * worklet module and the recorder that loads it. */
export const PCM_CAPTURE_PROCESSOR = 'pcm-capture';

/** The processor's answer to the page's request to end: every block it captured has been sent
 * before it. */
export const CAPTURE_ENDED = 'ended';
