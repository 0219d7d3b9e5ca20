import type { PluginListenerHandle } from '@capacitor/core';

/** Subscribes through a plugin listener that is registered asynchronously: an unsubscribe
 * that comes first removes the listener as soon as it exists. */
export function subscription(adding: Promise<PluginListenerHandle>): () => void {
  return () => void adding.then((handle) => handle.remove()).catch(() => {});
}
