import createCache from '@emotion/cache';

/** The style cache of the app's components. It adds no vendor prefixes: the app runs in a
 * current Chromium (the Android WebView), which needs none, and prefixing is a large part of
 * emotion's work per style. */
export const styleCache = createCache({ key: 'css', stylisPlugins: [] });
