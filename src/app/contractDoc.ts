import { NO_HANDLER_CODE } from '../platform/capacitor/capacitorChannel';
import { PREFERENCES_GROUP } from '../platform/capacitor/capacitorPreferences';
import { WRITE_CHUNK_BYTES } from '../platform/capacitor/capacitorFiles';
import { encodePref } from '../platform/browser/prefsCodec';
import { SETTINGS_KEYS, SETTINGS_SCHEMA } from '../store/settingsSchema';
import {
  APP_TO_NATIVE,
  CHANNEL_NAME,
  NATIVE_TO_APP,
  PENDING_TIME,
  PROGRESS_EVENT,
  RECORDING_FORMAT,
  SHARED_FILES,
  type AppMethod,
  type NativeCallMethod,
} from '../native/contract';
import { APP_TO_NATIVE_NOTES, NATIVE_TO_APP_NOTES } from './contractNotes';

/** The contract document for the native developer, written from the contract, the settings
 * schema and the Capacitor adapters. `docs/native-contract.md` is this text; a test keeps
 * the two equal. */
export function renderContractDoc(): string {
  return [
    header(),
    channel(),
    appMethods(),
    nativeMethods(),
    progress(),
    preferences(),
    files(),
    lifecycle(),
    plugins(),
  ].join('\n');
}

const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');
const row = (cells: string[]) => `| ${cells.map(cell).join(' | ')} |`;

function limit(ms: number): string {
  if (ms % 60_000 === 0) return `${ms / 60_000} min`;
  return `${ms / 1000} s`;
}

function header(): string {
  return `# Bolora native contract

What the Android side of Bolora must provide for the app, and what it can rely on. This file
is generated from the app's contract (\`src/native/contract.ts\`, \`src/app/contractNotes.ts\`,
\`src/store/settingsSchema.ts\`): do not edit it by hand, run \`npm run docs:contract\`.
`;
}

function channel(): string {
  return `## The method channel "${CHANNEL_NAME}"

The channel carries the values of the standard method codec: null, booleans, integers, texts
and maps with text keys. On Android it is the app's own Capacitor plugin **\`BoloraNative\`**
(registered in the native project under that name), with these plugin methods:

- \`invoke({ method, args })\`: the app calls a native method. Resolve with \`{ "value": answer }\`
  (leave \`value\` out, or null, for no answer). Reject with the code \`"${NO_HANDLER_CODE}"\` when
  there is no such method; any other rejection is a platform error. Both, and a call not
  answered within its time limit, count for the app as "no value".
- Calls from the native side to the app: fire the plugin event \`"nativeCall"\` with
  \`{ "callId": text, "method": text, "args": value }\`, keeping the event listeners' calls
  (\`notifyListeners(…, retainUntilConsumed = true)\` so that a call fired before the app listens
  is not lost). The app answers every call with \`reply({ callId, value })\`, or
  \`reply({ callId, error })\` when its handler failed or it has none (\`"${NO_HANDLER_CODE}"\`).
- How far a long call is: fire \`"${PROGRESS_EVENT.name}"\` events while it runs (below).
- Every plugin method runs on Capacitor's one plugin thread, which all plugins share: a
  method that works long there (a transcription, a download) stalls every other plugin call of
  the app meanwhile. Run "whisperTranscribe" and "prepareLanguages" on a thread of their own,
  return from the plugin method at once, and resolve the call from that thread when done.
- A cold start by the keyboard's microphone key: when the app is not running, start its
  activity and fire "nativeCall" with "openDictation" at once, retained as above. Capacitor keeps
  the event until the app adds its listener, which it does as soon as its plugins are set up,
  before it reads its settings; from then on it fetches the voice page's code. The app keeps the
  request until its start has decided the screen: on the home screen it opens the voice page
  straight away (the home screen under it is drawn later), on the welcome or login screen it
  drops the request. It replies once it has opened the voice page (or decided not to). Wait
  for that reply as long as the table below says.
- Where no native side exists (a plain browser) the plugin's web implementation rejects
  every \`invoke\` with \`"${NO_HANDLER_CODE}"\`. On Android a project without the plugin gets
  "UNIMPLEMENTED" for every call and for the listener; the app then works without a native side.
- The app page carries a Content-Security-Policy without inline scripts. The runtime's own
  bridge script, which Capacitor puts at the start of \`<head>\`, comes before the policy and is
  not affected; native code reaches the page only through the bridge (or \`evaluateJavascript\`),
  never through further inline scripts.
`;
}

function appMethods(): string {
  const lines = (Object.keys(APP_TO_NATIVE) as AppMethod[]).map((m) => {
    const method = APP_TO_NATIVE[m];
    const notes = APP_TO_NATIVE_NOTES[m];
    const answer =
      method.answer === 'any'
        ? notes.answerText
        : `${method.answer === 'bool' ? 'boolean' : 'text'}: ${notes.answerText}`;
    return row([
      `"${m}"`,
      notes.argsText,
      answer,
      notes.failureText,
      limit(method.limitMs),
      notes.caller,
    ]);
  });
  return `### App to native

An answer of another type than the one given (a text where a boolean is expected) is a fault
of the native side: the app treats it as an error of the call.

| Method | Arguments | Answer | On failure | Time limit | Called by |
|---|---|---|---|---|---|
${lines.join('\n')}
`;
}

function nativeMethods(): string {
  const lines = (Object.keys(NATIVE_TO_APP) as NativeCallMethod[]).map((m) => {
    const notes = NATIVE_TO_APP_NOTES[m];
    return row([
      `"${m}"`,
      notes.argsText,
      notes.answerText,
      notes.failureText,
      limit(NATIVE_TO_APP[m].limitMs),
      notes.caller,
    ]);
  });
  return `### Native to app

Any other method gets the reply null.

| Method | Arguments | Reply | On failure | Wait for the reply at most | Sent by |
|---|---|---|---|---|---|
${lines.join('\n')}
`;
}

function progress(): string {
  const e = PROGRESS_EVENT;
  return `### Progress events (native to app)

While "prepareLanguages" or "whisperTranscribe" runs, the native side may tell the app how far
it is. These are events, not methods: the calls and their answers stay as above, and a native
side that sends none is served as before (the checklist shows its spinner, the voice page its
"Converting…" line). Fire the plugin event **\`"${e.name}"\`** of \`BoloraNative\` with
\`notifyListeners("${e.name}", data)\`, **not** retained (a report nobody hears is stale anyway):

| Method | Event data | Shown as |
|---|---|---|
| "prepareLanguages" | \`{ "method": "prepareLanguages", "bytesDone": integer, "bytesTotal": integer or null }\`: the bytes downloaded so far, of all the packs together, and their total size (null or left out while it is not known) | a bar with "12 of 60 MB" on the checklist; without a total, the spinner alone |
| "whisperTranscribe" | \`{ "method": "whisperTranscribe", "percent": integer 0–100 }\`: whisper.cpp's progress callback (\`whisper_full_params.progress_callback\`), passed on as it reports | a bar under "Converting…" on the voice page |

- How often: at most ${e.maxPerSecond} events a second for one call, and only when the value has moved
  (whisper.cpp's callback reports in steps of 5 %: pass each one on, dropping any that come
  within ${1000 / e.maxPerSecond} ms of the last one sent; for the download, every ${1000 / e.maxPerSecond} ms or so while bytes arrive). A last
  report at 100 % is not needed: the answer ends the bar.
- Send them only while the call runs, from the thread that does the work, before the call's
  answer; nothing after it. The plugin's events and answers reach the WebView in the order
  they are sent.
- Amounts are integers (the codec carries no other numbers). The app drops a report that
  comes when no call of that method runs or after its answer, one that repeats or goes back
  (\`bytesDone\` or \`percent\` not above the last), one whose total changes once known, and any
  malformed one (another type, a negative amount, \`bytesDone\` above \`bytesTotal\`, a total of 0,
  \`percent\` above 100). Reports are matched to the running call of the method they name:
  send them for one call of each method at a time.
- The app reads them out to screen readers at every quarter only, and the voice page says that
  it is still working when the transcription goes 10 s without progress.
`;
}

/** The "when absent" cell: the value an absent key reads as, with what it means where the
 * schema says; or what its absence tells. */
function whenAbsent(absent: { value?: string | boolean; means?: string }): string {
  if (absent.value === undefined) return absent.means ?? '';
  const value =
    typeof absent.value === 'string' ? JSON.stringify(absent.value) : String(absent.value);
  return absent.means ? `${value}: ${absent.means}` : value;
}

function preferences(): string {
  const lines = SETTINGS_KEYS.map((key) => {
    const entry = SETTINGS_SCHEMA[key];
    const example = entry.type === 'bool' ? encodePref(true) : encodePref('…');
    return row([
      `\`${key}\``,
      entry.type === 'bool' ? 'boolean' : 'text',
      `\`${example}\``,
      entry.meaning,
      whenAbsent(entry.absent),
      entry.writtenBy,
      entry.readBy,
    ]);
  });
  return `## Shared preferences

The app keeps its settings in the Android shared-preferences file **"${PREFERENCES_GROUP}"**
(\`context.getSharedPreferences("${PREFERENCES_GROUP}", Context.MODE_PRIVATE)\`), through
\`@capacitor/preferences\` with the group "${PREFERENCES_GROUP}". The keyboard service reads and
writes the same file.

Encoding: every value is stored as a **String** whose first two characters name its type:
\`${encodePref('text')}\` for the text "text", \`${encodePref(true)}\` / \`${encodePref(false)}\` for a boolean,
\`${encodePref(3)}\` for a number. The keyboard writes only Strings with the tag
(\`putString("bl_language", "s:bn")\`), never \`putBoolean\`, \`putInt\` or another type, for the
keys below: the plugin reads every entry with \`getString\`, which throws for an entry of another
type and ends the app's process. An entry without the tag reads as absent. The app reads only
the keys below (it lists the file's keys, then reads those of its own that are there), so entries
of the keyboard's own under other names may have any type. The app removes only
\`bl_pending_text\`, when the user takes a dictation back ("Undo") and no text was pending before
it. It reads its keys at start and at every return to the foreground; values written while it
is in the foreground are seen at the next return.
In a browser the same entries live in \`localStorage\` under "${PREFERENCES_GROUP}.<key>".

| Key | Type | Stored as | Value | When absent | Written by | Read by |
|---|---|---|---|---|---|---|
${lines.join('\n')}

After storing \`bl_pending_text\`, the app calls "setShared" with the key "${PENDING_TIME.key}" and
the time in whole seconds since the Unix epoch: that call, not a stored key, tells the keyboard
that a new text is pending. When the user takes the text back, the app puts back the pending
text from before the dictation (or removes the key) and sends ${PENDING_TIME.nothingNew}: nothing new is pending.
`;
}

function files(): string {
  const s = RECORDING_FORMAT;
  return `## Files

Paths on the channel are native absolute paths (no \`file://\`). The app's temporary directory
is the cache directory (\`context.getCacheDir()\`), its application-support directory the files
directory (\`context.getFilesDir()\`).

| File | Where | Created by | Deleted by |
|---|---|---|---|
| the Whisper model "${SHARED_FILES.whisperModelFile}" | \`<files>/${SHARED_FILES.whisperFolder}/${SHARED_FILES.whisperModelFile}\` | the native side, during "prepareLanguages" (the app creates the folder "${SHARED_FILES.whisperFolder}" when it is missing) | the native side, if ever |
| a recording "${SHARED_FILES.recordingPrefix}_<time>_<random>${SHARED_FILES.recordingSuffix}" | \`<cache>/${SHARED_FILES.recordingPrefix}_<time>_<random>${SHARED_FILES.recordingSuffix}\` | the app, one file of its own for each Bangla dictation, before "whisperTranscribe" | the app, after "whisperTranscribe" has answered or failed; at its next start, any such file a run left behind |

The recording is a RIFF WAV file, PCM, ${s.sampleRate} Hz, ${s.channels === 1 ? 'mono' : `${s.channels} channels`}, ${s.bitsPerSample}-bit little-endian, with the
44-byte header. The app captures the microphone in the WebView and writes the file through
\`@capacitor/filesystem\`, in base64 pieces of ${WRITE_CHUNK_BYTES / 1024} KiB. It is complete when
"whisperTranscribe" is called with its path as "audio". The name's middle part makes each
capture's file its own (a transcription still running for a closed page never meets a newer
recording); the native side should take the path as given and not rely on the name.
`;
}

function lifecycle(): string {
  return `## The microphone

The app records in the WebView. Capacitor's \`BridgeWebChromeClient\` grants the WebView audio
capture only when the app holds both **RECORD_AUDIO** and **MODIFY_AUDIO_SETTINGS**; the app
template declares neither. The manifest (\`android/app/src/main/AndroidManifest.xml\`) needs:

\`\`\`xml
<uses-permission android:name="android.permission.RECORD_AUDIO" />
<uses-permission android:name="android.permission.MODIFY_AUDIO_SETTINGS" />
\`\`\`

"hasMic" answers true only when both are granted. When the WebView still refuses to record
although "hasMic" said true, the voice page says so and the set-up checklist shows its
microphone step as open again until a recording starts.

## Lifecycle, back action, system bars, exit

- Lifecycle: \`@capacitor/app\` "appStateChange". Each resume (isActive true, which Capacitor
  also sends after a permission dialog, with no false before it) makes the app reload the shared
  preferences, write \`bl_running\` = true and re-decide its screen.
  Bring the app to the front before sending "openDictation".
- Back action: \`@capacitor/app\` "backButton". The app listens for it, so the WebView does not
  navigate or close by itself: the back action closes the page on top (voice message, My Words,
  information pages); on the main page, with nothing to close, the app calls
  \`App.minimizeApp()\`.
- System bars: "Max" calls \`SystemBars.hide()\` of \`@capacitor/core\` (full screen), and again
  \`SystemBars.show()\` (edge to edge). \`SystemBars\` only hides and shows the bars: the
  swipe-to-reveal behaviour of immersive sticky mode must be set by the native side
  (\`WindowInsetsControllerCompat.setSystemBarsBehavior(BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE)\`
  on the activity's window, once at start).
- Minimise: "Min" calls "minimize" on the channel; when the native side has no handler for it,
  the app calls \`App.minimizeApp()\` itself.
- Exit: "Close app" stores \`bl_running\` = false, then calls "exitApp" and waits for its answer
  (or failure), then ends the app with \`App.exitApp()\`, which finishes the activity (the
  process may stay; the next start of the activity starts the app afresh).
`;
}

function plugins(): string {
  return `## Plugins the Android project includes

\`@capacitor/core\` 8, \`@capacitor/app\`, \`@capacitor/preferences\`, \`@capacitor/filesystem\`,
\`@capacitor/clipboard\`, \`@capacitor/haptics\` (medium impact), \`@capacitor/app-launcher\` (web,
"mailto" and "tel" links), all at 8 (MIT); \`@capgo/capacitor-speech-recognition\` 8 (MPL-2.0;
English dictation: partial results, on the device when it can); \`@capacitor-mlkit/translation\` 8
(Apache-2.0; on-device translation, Bengali "bn" and English "en": the language packs download
both models); and the app's own \`BoloraNative\` plugin above.
`;
}
