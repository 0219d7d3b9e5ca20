import type { Plugin } from 'vite';

/** The app page's Content-Security-Policy. Everything comes from the app's own origin: no
 * inline or foreign script, no plugin content, no base rewriting, no form posts. Styles allow
 * inline rules: the page's own base rule and the style attributes the screens set. WebAssembly needs 'wasm-unsafe-eval' to compile the runtimes
 * the app serves itself. `frame-ancestors` cannot be set by a meta tag; the servers send it
 * as a header (`SECURITY_HEADERS`). */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "img-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "media-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/** Headers the preview and development servers send with every file. */
export const SECURITY_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy': "frame-ancestors 'self'",
};

/** Puts the policy into the built app page right after its character set, before anything it
 * covers. Only the production app page gets it, not the development
 * server's (whose module loader needs inline scripts) nor the simulated device's page. */
export function securityPolicyPlugin(): Plugin {
  return {
    name: 'bolora-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!/(^|\/)index\.html$/.test(ctx.path) || ctx.path.includes('device/')) return html;
        const meta = `<meta http-equiv="Content-Security-Policy" content="${APP_CONTENT_SECURITY_POLICY}" />`;
        return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`);
      },
    },
  };
}
