import { CallLog } from '../device/phone/callLog';
import { medianMs, type Figure } from './harness';

/** The device's call log: what one more call (begun and finished) costs when the log holds
 * 3,000 calls, against the same with 100 calls. */
function costOfOneCall(existing: number): number {
  const log = new CallLog();
  for (let i = 0; i < existing; i++)
    log.finish(log.begin('app→native', 'hasMic', null), { answer: true });
  // A batch of calls, so that the timer's resolution does not decide the figure.
  return medianMs(() => {
    for (let i = 0; i < 200; i++)
      log.finish(log.begin('app→native', 'hasMic', null), { answer: true });
  });
}

export default async function callLogBench(): Promise<Figure[]> {
  const small = costOfOneCall(100);
  const large = costOfOneCall(3000);
  return [
    {
      name: 'call log: one more call at 3,000 calls, ratio to at 100 calls',
      value: large / small,
      unit: '×',
      goal: '<= 2',
    },
  ];
}
