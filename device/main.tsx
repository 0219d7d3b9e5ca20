import { createRoot } from 'react-dom/client';
import capacitorConfig from '../capacitor.config';
import { version } from '../package.json';
import '../src/ui/baseline.css';
import '../src/ui/fonts';
import { PhoneFileSystem } from './android/phoneFileSystem';
import { AppLauncherPlugin } from './android/appLauncherPlugin';
import { AppPlugin } from './android/appPlugin';
import { ClipboardPlugin } from './android/clipboardPlugin';
import { FilesystemPlugin } from './android/filesystemPlugin';
import { HapticsPlugin } from './android/hapticsPlugin';
import { PreferencesPlugin } from './android/preferencesPlugin';
import { SpeechRecognitionPlugin } from './android/speechRecognitionPlugin';
import { SystemBarsPlugin } from './android/systemBarsPlugin';
import { TranslationPlugin } from './android/translationPlugin';
import { WEBVIEW_GLOBAL } from './android/webViewGlobal';
import { BoloraKeyboard } from './boloraKeyboard';
import { ChatApp } from './chatApp';
import { DevicePage } from './DevicePage';
import { SimulatedPhone } from './simulatedPhone';
import { deviceScripting, type DeviceScripting } from './scripting';
import { DeviceStorage } from './deviceStorage';
import { keepPhoneState } from './phoneMemory';
import { resetPhone } from './phoneReset';
import { ModelFile } from './modelFile';
import { RecognizerPanel } from './RecognizerPanel';
import { RecognizerSim } from './recognizerSim';
import { SharedStore } from './sharedStore';
import { TranslatorPanel } from './TranslatorPanel';
import { TranslatorSim } from './translatorSim';
import { WhisperPanel } from './WhisperPanel';
import { WhisperSim } from './whisperSim';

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
const clipboard = {
  writeText: (text: string) => navigator.clipboard.writeText(text),
  readText: () => navigator.clipboard.readText(),
};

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
      modelsReady: () => host.native.facts.get().languagesReady,
      setModelsReady: (ready) => host.native.setFacts({ languagesReady: ready }),
    }),
  ],
});

// The chat app with the Bolora keyboard, on the phone whenever the app is not in front.
const chat = new ChatApp();
const keyboard = new BoloraKeyboard({ chat, store, shared: host.native.shared, openDictation: () => void host.openDictation() });
keyboard.follow(host.frame);
host.micKeyPressed.add(() => keyboard.keyPressed());
const dictationArrived = { get: () => chat.state.get().typed.length > 0, subscribe: chat.state.subscribe };

// The app's frame finds its WebView here before any of its scripts run.
window[WEBVIEW_GLOBAL] = host.webViewOffer();

// The phone keeps the chat and every panel's setting when this page loads again.
const parts = { host, chat, keyboard, translator, whisper, recognizer };
keepPhoneState(storage, parts);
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

createRoot(document.getElementById('device')!).render(<DevicePage host={host} resetPhone={reset} chat={chat} keyboard={keyboard} dictationArrived={dictationArrived} extraPanels={extraPanels} />);
