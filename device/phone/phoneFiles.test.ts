import { describe, expect, it } from 'vitest';
import { encodeWav } from '../../src/platform/browser/wavFile';
import { base64FromBytes } from '../../src/platform/capacitor/base64';
import { loudSound } from '../../src/testing/loudSound';
import { AndroidFileSystem } from './android/androidFileSystem';
import { FilesystemPlugin } from './android/filesystemPlugin';
import { MemoryFolder } from './android/memoryOpfs';
import { PluginCall, type JsonObject } from './android/pluginCall';
import { MODEL_PATH, ModelFile } from './modelFile';
import { WhisperSim } from '../engines/whisperSim';

/**
 * The plugin gets the very `files` that is returned; with a file system of its own, the app's
 * writes would not show up in the device's listing.
 */
function phone() {
  const root = new MemoryFolder();
  const files = new AndroidFileSystem(async () => root.asHandle());
  const plugin = new FilesystemPlugin({ files });
  /** A call as the app's Capacitor adapter makes it. */
  const app = (method: string, options: JsonObject) =>
    new Promise<void>((resolve, reject) => {
      const call = new PluginCall('Filesystem', '1', method, options, (_c, r) =>
        r.success ? resolve() : reject(new Error(String(r.error?.message))),
      );
      // An exception on the plugin thread fails the call too.
      Promise.resolve(plugin.invoke(call)).catch(reject);
    });
  return { root, files, app };
}

describe('the phone’s files as the device sees them', () => {
  it('keeps the model where the language-pack download puts it, listed by its Android path', async () => {
    const { files, app } = phone();
    // Spelled out in full, so that a change to the data directory or to the shared folder and file
    // names fails here.
    expect(MODEL_PATH).toBe(
      '/data/user/0/com.nivaro.bolora/files/whisper/bn-whisper-medium-q4_0.bin',
    );
    const model = new ModelFile(files);
    expect(await model.present()).toBe(false);
    await model.place();
    await app('writeFile', { directory: 'CACHE', path: 'bl_voice_1.wav', data: 'AAAA' });
    expect(await model.present()).toBe(true);
    expect(await files.listFilesBelow()).toEqual([
      '/data/user/0/com.nivaro.bolora/cache/bl_voice_1.wav',
      MODEL_PATH,
    ]);
    await model.remove();
    // Removing a model that is already gone must resolve as well.
    await model.remove();
    expect(await files.listFilesBelow()).toEqual([
      '/data/user/0/com.nivaro.bolora/cache/bl_voice_1.wav',
    ]);
  });

  it('is wiped as a fresh installation leaves it, the app’s directories in place again', async () => {
    const { files, root } = phone();
    await new ModelFile(files).place();
    await files.wipe();
    expect(root.children.size).toBe(0);
    expect(await files.listFilesBelow()).toEqual([]);
    // The cache directory is found although the wipe left the root without children.
    expect(await files.info('/data/user/0/com.nivaro.bolora/cache')).toMatchObject({
      kind: 'directory',
    });
  });

  it('lets Whisper read the recording by the absolute path the app sends', async () => {
    const { files, app } = phone();
    await new ModelFile(files).place();
    // 16000 samples at 16000 per second make the 1000 ms expected below.
    const wav = encodeWav([loudSound(16000)], 16000);
    const audio = '/data/user/0/com.nivaro.bolora/cache/bl_voice_2.wav';
    await app('writeFile', {
      path: audio,
      data: base64FromBytes(wav.subarray(0, 3000)),
      recursive: true,
    });
    // The header is in the first piece, so the append must come second. The byte count checked
    // below shows that both pieces arrived.
    await app('appendFile', { path: audio, data: base64FromBytes(wav.subarray(3000)) });
    const whisper = new WhisperSim(files);
    const answer = await whisper.transcribe({ model: MODEL_PATH, audio, lang: 'bn', prompt: null });
    expect(answer.answer).toBe(whisper.answer.get());
    expect(whisper.lastAudio.get()).toMatchObject({
      path: audio,
      ok: true,
      sampleRate: 16000,
      durationMs: 1000,
      bytes: wav.length,
    });

    // The model is in place and the file name is the same; only the directory differs. A missing
    // recording gives a null answer with a note, not a rejection.
    const missing = await whisper.transcribe({
      model: MODEL_PATH,
      audio: '/tmp/bl_voice_2.wav',
      lang: 'bn',
      prompt: null,
    });
    expect(missing.answer).toBeNull();
    expect(missing.note).toContain('ENOENT');
  });
});
