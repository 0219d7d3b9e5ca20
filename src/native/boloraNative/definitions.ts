import type { PluginListenerHandle } from '@capacitor/core';
import type {
  MethodChannelPlugin,
  NativeCallEvent,
} from '../../platform/capacitor/capacitorChannel';
import type {
  AppCallAnswer,
  AppCallArgs,
  AppMethod,
  NativeProgress,
  ProgressMethod,
} from '../contract';

/** One app-to-native call: a method of the contract with its own arguments. */
export type NativeInvocation = { [M in AppMethod]: { method: M; args: AppCallArgs<M> } }[AppMethod];

/** The answer of `invoke`: the method's answer, or no `value` for none. */
export interface NativeInvokeResult<M extends AppMethod = AppMethod> {
  value?: AppCallAnswer<M> | null;
}

/** The app's answer to one native call: the handler's value, or why there is none. */
export type NativeReply = Parameters<MethodChannelPlugin['reply']>[0];

/** One "progress" event: the method whose call it reports on, and how far that call is. */
export type NativeProgressEvent = {
  [M in ProgressMethod]: { method: M } & NativeProgress[M];
}[ProgressMethod];

/** The "BoloraNative" plugin: the method channel "bolora/native" over Capacitor.
 *
 * - `invoke` runs one app-to-native method. The native side resolves it with `{ value }`
 *   (the contract's answer type; no value for none), or rejects it: with the code
 *   "NO_HANDLER" when it has no such method, with any other code for a platform error.
 * - Native-to-app calls arrive as "nativeCall" events; the app answers each with `reply`,
 *   carrying the event's `callId` and the handler's value, or an `error` text.
 * - While "prepareLanguages" or "whisperTranscribe" runs, the native side may send "progress"
 *   events (not retained) saying how far it is. */
export interface BoloraNativePlugin {
  invoke(options: NativeInvocation): Promise<NativeInvokeResult>;
  reply(options: NativeReply): Promise<void>;
  addListener(
    eventName: 'nativeCall',
    listener: (event: NativeCallEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'progress',
    listener: (event: NativeProgressEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: string, listener: (data: unknown) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
