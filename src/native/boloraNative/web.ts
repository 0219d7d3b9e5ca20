import { WebPlugin } from '@capacitor/core';
import { NO_HANDLER_CODE } from '../../platform/capacitor/capacitorChannel';
import type { BoloraNativePlugin, NativeInvocation, NativeInvokeResult } from './definitions';

/** Where there is no native side (a plain browser), every method has no handler, and no
 * native calls ever arrive. */
export class BoloraNativeWeb extends WebPlugin implements BoloraNativePlugin {
  async invoke(options: NativeInvocation): Promise<NativeInvokeResult> {
    throw Object.assign(new Error(`No native handler for "${options.method}".`), {
      code: NO_HANDLER_CODE,
    });
  }

  async reply(): Promise<void> {}
}
