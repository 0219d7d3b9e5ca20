/*
 * Assembles the simulated phone and draws its page, once, when the module loads. The engines, the
 * file system and the stores are created first and handed to the host and its plugins, so that the
 * panels, the scripting object on window and the reset all work on the same instances. Calls reach
 * the engines through the native services and plugins given to the host, while the panels get
 * those same engines to control. The order matters: the host must exist before the keyboard that
 * follows its frame, and the WebView offer is on window before the page is rendered.
 */
import { createRoot } from 'react-dom/client';
import capacitorConfig from '../capacitor.config';
import { version } from '../package.json';
import '../src/ui/baseline.css';
import '../src/ui/fonts';
import { PhoneFileSystem } from './phone/android/phoneFileSystem';
import { AppLauncherPlugin } from './phone/android/appLauncherPlugin';
import { AppPlugin } from './phone/android/appPlugin';
import { ClipboardPlugin } from './phone/android/clipboardPlugin';
import { FilesystemPlugin } from './phone/android/filesystemPlugin';
import { HapticsPlugin } from './phone/android/hapticsPlugin';
import { PreferencesPlugin } from './phone/android/preferencesPlugin';
import { SpeechRecognitionPlugin } from './phone/android/speechRecognitionPlugin';
import { SystemBarsPlugin } from './phone/android/systemBarsPlugin';
import { TranslationPlugin } from './phone/android/translationPlugin';
import { WEBVIEW_GLOBAL } from './phone/android/webViewGlobal';
import { BoloraKeyboard } from './phone/boloraKeyboard';
import { ChatApp } from './phone/chatApp';
import { DevicePage } from './DevicePage';
import { SimulatedPhone } from './phone/simulatedPhone';
import { deviceScripting, type DeviceScripting } from './scripting';
import { DeviceStorage } from './phone/deviceStorage';
import { keepPhoneState } from './phone/phoneMemory';
import { resetPhone } from './phone/phoneReset';
import { ModelFile } from './phone/modelFile';
import { RecognizerPanel } from './panels/RecognizerPanel';
import { RecognizerSim } from './engines/recognizerSim';
import { SharedStore } from './phone/sharedStore';
import { TranslatorPanel } from './panels/TranslatorPanel';
import { TranslatorSim } from './engines/translatorSim';
import { WhisperPanel } from './panels/WhisperPanel';
import { WhisperSim } from './engines/whisperSim';

/**
 * Types for the two window properties assigned below. The second is derived from what
 * `webViewOffer` returns, so a change there shows up here at compile time.
 */
declare global {
  interface Window {
    boloraDevice: DeviceScripting;
    [WEBVIEW_GLOBAL]: ReturnType<SimulatedPhone['webViewOffer']>;
  }
}

const files = new PhoneFileSystem();
const storage = new DeviceStorage();
const store = new SharedStore();
const whisper = new WhisperSim(files);
const recognizer = new RecognizerSim();
const translator = new TranslatorSim();
const preferences = new PreferencesPlugin({ preferences: store.preferences });
/**
 * Each function looks up `navigator.clipboard` only when called. Building this object therefore
 * succeeds even where the browser offers no clipboard, and the browser's methods keep their
 * receiver.
 */
const clipboard = {
  writeText: (text: string) => navigator.clipboard.writeText(text),
  readText: () => navigator.clipboard.readText(),
};

/**
 * The explicit type is needed because the translation plugin's callbacks below mention `host`
 * inside its own initializer, which TypeScript could not infer.
 */
const host: SimulatedPhone = new SimulatedPhone({
  store,
  native: {
    model: new ModelFile(files),
    memory: storage,
    transcribe: (args, progress) => whisper.transcribe(args, progress),
  },
  phonePlugins: (phone) => ({
    app: new AppPlugin({
      info: { name: capacitorConfig.appName, id: capacitorConfig.appId, build: '1', version },
      minimize: phone.minimize,
      finishActivity: phone.finishActivity,
      canGoBack: phone.canGoBack,
      triggerJSEvent: phone.triggerJSEvent,
    }),
    others: [
      new HapticsPlugin({ pulse: phone.pulse }),
      new AppLauncherPlugin({ canOpen: () => true, open: phone.openLink }),
      new SystemBarsPlugin({ setHidden: phone.setBarsHidden }),
      new ClipboardPlugin(clipboard),
    ],
  }),
  plugins: [
    preferences,
    new FilesystemPlugin({ files }),
    new SpeechRecognitionPlugin({ recognizer }),
    new TranslationPlugin({
      translator,
      // Both callbacks read `host` late, when they are called. Calling either while the
      // `SimulatedPhone` constructor is still running would throw, since the constant has no value
      // until then. They keep the translator's readiness and the `languagesReady` fact one and the
      // same value.
      modelsReady: () => host.native.facts.get().languagesReady,
      setModelsReady: (ready) => host.native.setFacts({ languagesReady: ready }),
    }),
  ],
});

// The chat app with the Bolora keyboard, on the phone whenever the app is not in front.
const chat = new ChatApp();
const keyboard = new BoloraKeyboard({
  chat,
  store,
  shared: host.native.shared,
  openDictation: () => void host.openDictation(),
});
keyboard.follow(host.frame);
host.micKeyPressed.add(() => keyboard.keyPressed());
/**
 * A yes-or-no view of the chat's state with the `get` and `subscribe` pair of an observable.
 * Listeners are those of the whole chat state, but the value read is only a boolean: an empty
 * `typed` gives false, one of length 3 gives true.
 */
const dictationArrived = {
  get: () => chat.state.get().typed.length > 0,
  subscribe: chat.state.subscribe,
};

// The app's frame finds its WebView here before any of its scripts run.
window[WEBVIEW_GLOBAL] = host.webViewOffer();

// The phone keeps the chat and every panel's setting when this page loads again.
const parts = { host, chat, keyboard, translator, whisper, recognizer };
keepPhoneState(storage, parts);
/**
 * One function serves both the scripting object and the page's reset button, so the two resets
 * cannot differ. It adds the storage and the file wipe to the parts whose state is kept.
 */
const reset = () => resetPhone({ ...parts, storage, wipeFiles: () => files.wipe() });

window.boloraDevice = deviceScripting(host, {
  translator,
  recognizer,
  whisper,
  preferences,
  chat,
  keyboard,
  listFiles: () => files.listFilesBelow(),
  resetPhone: reset,
});

const extraPanels = (
  <>
    <WhisperPanel whisper={whisper} />
    <RecognizerPanel recognizer={recognizer} />
    <TranslatorPanel translator={translator} />
  </>
);

// The page must contain an element with the id `device`; without it `createRoot` throws and
// nothing is drawn.
createRoot(document.getElementById('device')!).render(
  <DevicePage
    host={host}
    resetPhone={reset}
    chat={chat}
    keyboard={keyboard}
    dictationArrived={dictationArrived}
    extraPanels={extraPanels}
  />,
);
