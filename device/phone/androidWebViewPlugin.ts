import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { WEBVIEW_GLOBAL } from './android/webViewGlobal.js';

/** Where the app page of the simulated device gets the WebView's injected scripts from. */
export const WEBVIEW_SCRIPT_PATH = '/device-webview.js';

const require = createRequire(import.meta.url);

/** Capacitor's own bridge script, as the Android WebView injects it into every page. */
function nativeBridgeScript(): string {
  return readFileSync(
    require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    'utf8',
  );
}

/** The scripts an Android WebView of a Capacitor app runs before any script of the page, in
 * Capacitor's order: the globals, the server address, the bridge script, then the plugin
 * objects and headers. Here the page only gets them when the simulated phone frames it (the
 * device page offers the WebView under `WEBVIEW_GLOBAL`); anywhere else they do nothing, and
 * the app runs as a web page. */
export function webViewScript(): string {
  return `/* The simulated phone's Android WebView: Capacitor's injected scripts. */
(function () {
  var webView = null;
  try {
    webView = window.parent !== window ? window.parent.${WEBVIEW_GLOBAL} : null;
  } catch (e) {}
  if (!webView) return;
  window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
  window.WEBVIEW_SERVER_URL = window.location.origin;
  window.androidBridge = webView.connect(window);
  // The WebView asks the app for capture; Capacitor requests the app's permissions (the
  // system's dialog shows while the microphone is not granted) and grants it only with both.
  var media = navigator.mediaDevices;
  if (media && media.getUserMedia) {
    var open = media.getUserMedia.bind(media);
    media.getUserMedia = function (constraints) {
      if (!constraints || !constraints.audio) return open(constraints);
      return webView.requestAudioCapture().then(function (granted) {
        if (!granted) throw new DOMException('Permission denied', 'NotAllowedError');
        return open(constraints);
      });
    };
  }
  if (navigator.permissions && navigator.permissions.query) {
    var query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = function (descriptor) {
      if (descriptor && descriptor.name === 'microphone') {
        return Promise.resolve({ name: 'microphone', state: webView.mayCaptureAudio() ? 'granted' : 'prompt', onchange: null });
      }
      return query(descriptor);
    };
  }
})();
if (window.androidBridge) {
${nativeBridgeScript()}
}
(function (w) {
  if (!w.androidBridge) return;
  var headers = JSON.parse(w.parent.${WEBVIEW_GLOBAL}.pluginHeaders());
  var plugins = w.Capacitor.Plugins;
  headers.forEach(function (header) {
    var id = header.name;
    var t = (plugins[id] = {});
    t.addListener = function (eventName, callback) {
      return w.Capacitor.addListener(id, eventName, callback);
    };
    header.methods.forEach(function (method) {
      if (method.name === 'addListener' || method.name === 'removeListener') return;
      t[method.name] =
        method.rtype === 'promise'
          ? function (options) { return w.Capacitor.nativePromise(id, method.name, options); }
          : function (options, callback) { return w.Capacitor.nativeCallback(id, method.name, options, callback); };
    });
  });
  w.Capacitor.PluginHeaders = headers;
})(window);
`;
}

/** Serves and builds the WebView's injected scripts with the simulated device, and puts them
 * first into the app page's head, before every script of the app. Only the device's build
 * uses this: the production app page never carries them. */
export function androidWebViewPlugin(appPage: string): Plugin {
  return {
    name: 'bolora-device-webview',
    configureServer(server) {
      server.middlewares.use(WEBVIEW_SCRIPT_PATH, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.end(webViewScript());
      });
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: WEBVIEW_SCRIPT_PATH.slice(1),
        source: webViewScript(),
      });
    },
    transformIndexHtml: {
      // After the bundling: the tag is a plain script the bundler leaves alone.
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.filename.endsWith(appPage)) return;
        return [{ tag: 'script', attrs: { src: WEBVIEW_SCRIPT_PATH }, injectTo: 'head-prepend' }];
      },
    },
  };
}
