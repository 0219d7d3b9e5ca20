import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The app page's Content-Security-Policy. Everything comes from the app's own origin: no
 * foreign script and no inline one but those the built page names by their hash (see
 * `securityPolicyFor`), no plugin content, no base rewriting, no form posts. Styles allow
 * inline rules for the style attributes of the page's markup. WebAssembly needs
 * 'wasm-unsafe-eval' to compile the runtimes the app serves itself. `frame-ancestors` cannot
 * be set by a meta tag; the servers send it as a header (`SECURITY_HEADERS`). */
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

/** The policy for a built page, allowing each of its inline scripts by its SHA-256 hash. */
export function securityPolicyFor(html: string): string {
  const hashes = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .filter((m) => m[1].trim() !== '')
    .map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`);
  if (hashes.length === 0) return APP_CONTENT_SECURITY_POLICY;
  return APP_CONTENT_SECURITY_POLICY.replace("script-src 'self'", `script-src 'self' ${hashes.join(' ')}`);
}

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
        const meta = `<meta http-equiv="Content-Security-Policy" content="${securityPolicyFor(html)}" />`;
        return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`);
      },
    },
  };
}
