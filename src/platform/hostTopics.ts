/** Topics on the bridge to the hosting page besides the native method channel, used when
 * the app runs inside the simulated device. */
export const HostTopic = {
  lifecycle: 'host/lifecycle',
  back: 'host/back',
  systemUi: 'host/systemUi',
  process: 'host/process',
  haptics: 'host/haptics',
  links: 'host/links',
  recognizer: 'host/recognizer',
  translator: 'host/translator',
} as const;
