import type { AndroidPlugin } from './androidPlugin';
import { PluginCall, type JsonObject, type PluginResponse } from './pluginCall';

/** Calls one plugin as the bridge does (each on its own callback id) and keeps every answer,
 * for the plugins' tests to read. */
export class CallRecorder {
  readonly responses: PluginResponse[] = [];
  private nextId = 1;

  constructor(private readonly plugin: AndroidPlugin) {}

  /** Runs `methodName` as the plugin thread does and yields the call, answered or not. */
  async invoke(methodName: string, options: JsonObject = {}): Promise<PluginCall> {
    const call = new PluginCall(
      this.plugin.id,
      String(this.nextId++),
      methodName,
      options,
      (_c, response) => this.responses.push(response),
    );
    await this.plugin.invoke(call);
    return call;
  }

  /** Every answer the call has had so far. */
  answersTo(call: PluginCall): PluginResponse[] {
    return this.responses.filter((r) => r.callbackId === call.callbackId);
  }

  /** The one answer of a one-time call: `{ data }` or `{ error }`; undefined while unanswered. */
  answerTo(call: PluginCall): Pick<PluginResponse, 'success' | 'data' | 'error'> | undefined {
    const answers = this.answersTo(call);
    if (answers.length > 1)
      throw new Error(`${call.methodName} was answered ${answers.length} times`);
    const [answer] = answers;
    if (!answer) return undefined;
    return {
      success: answer.success,
      ...('data' in answer ? { data: answer.data } : {}),
      ...(answer.error ? { error: answer.error } : {}),
    };
  }

  /** Adds a listener for `eventName`; yields a function that reads every event it has had
   * (undefined for an event without data), retained events first. */
  async listen(eventName: string): Promise<() => (JsonObject | undefined)[]> {
    const call = await this.invoke('addListener', { eventName });
    return () => this.answersTo(call).map((r) => r.data);
  }
}
