// The Android app around the web build. The native project (android/) is made with the
// Capacitor CLI where the Android toolchain is available; its contract with this app is
// docs/native-contract.md. The CLI reads this file's default export; the few fields used
// are typed here so that the CLI need not be installed to build the web app.

interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: {
    allowMixedContent?: boolean;
    captureInput?: boolean;
    webContentsDebuggingEnabled?: boolean;
  };
}

const config: CapacitorConfig = {
  appId: 'com.nivaro.bolora',
  appName: 'Bolora',
  webDir: 'dist',
  android: {
    // Everything the app loads comes from its own build.
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
};

export default config;
