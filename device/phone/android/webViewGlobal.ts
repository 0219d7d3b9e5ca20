/** The name under which the device page offers the app's frame its Android WebView: the
 * injected scripts find it on the parent window before any script of the app runs. */
export const WEBVIEW_GLOBAL = 'boloraAndroidWebView';
