// The Content-Security-Policy of the built app, written into index.html as a <meta> once every
// other plugin has finished the page, so the hashes are those of the inline scripts and styles
// the build really ships. The same policy, as the value of a header, goes to
// content-security-policy.txt beside the page for hosts that can send headers (README, Deploying).
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

export const CSP_FILE_NAME = 'content-security-policy.txt';
export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/** The outside services the app reaches, as addresses (only their origins are used). */
export interface CspOrigins {
  api: string;
  image: string;
  placeholder: string;
  videoSite: string;
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi;
// A policy without 'unsafe-inline' blocks these outright; hashes cannot allow them.
const MARKUP_STYLE_ATTRIBUTE = /<[a-z][^>]*\sstyle\s*=/i;
const INLINE_HANDLER = /<[a-z][^>]*\son[a-z]+\s*=/i;

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
const originsOf = (...addresses: string[]) => [
  ...new Set(addresses.map((address) => new URL(address).origin)),
];

/**
 * The video site's player scripts only: its loader and the folder of the player's code. The whole
 * origin would also allow the site's JSONP endpoints, which run any callback a page names.
 */
export function videoPlayerScriptSources(videoSite: string): string[] {
  const origin = new URL(videoSite).origin;
  return [`${origin}/iframe_api`, `${origin}/s/player/`];
}

/**
 * What only a header can carry: a <meta> policy cannot forbid framing, so the header adds it and
 * the page's own copy leaves it out.
 */
export const HEADER_ONLY_DIRECTIVES = "frame-ancestors 'none'";

/** The policy as a header value, from the page's <meta> policy. */
export function headerPolicy(pagePolicy: string): string {
  return `${pagePolicy}; ${HEADER_ONLY_DIRECTIVES}`;
}

/** The hashes of the page's inline scripts (those without src) and inline styles, in page order. */
export function inlineHashesOf(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(INLINE_SCRIPT)]
    .filter(([, attributes = '']) => !/\ssrc\s*=/i.test(` ${attributes}`))
    .map(([, , body = '']) => hashOf(body));
  const styles = [...html.matchAll(INLINE_STYLE)].map(([, body = '']) => hashOf(body));
  return { scripts: [...new Set(scripts)], styles: [...new Set(styles)] };
}

/** The policy for a page whose inline scripts and styles have the given hashes. */
export function contentSecurityPolicy(
  origins: CspOrigins,
  hashes: { scripts: string[]; styles: string[] },
): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...hashes.scripts, ...videoPlayerScriptSources(origins.videoSite)],
    ['style-src', "'self'", ...hashes.styles],
    ['img-src', "'self'", ...originsOf(origins.image, origins.placeholder), 'data:'],
    ['connect-src', "'self'", ...originsOf(origins.api)],
    ['frame-src', ...originsOf(origins.videoSite)],
    ['font-src', "'self'"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/**
 * The page with its policy and referrer policy as the first elements of <head>, ahead of every
 * script and style they govern, and the policy itself. Throws on markup the policy would block
 * whatever its hashes: style attributes and inline event handlers.
 */
export function withContentSecurityPolicy(
  html: string,
  origins: CspOrigins,
): { html: string; policy: string } {
  // Only the markup: a script or stylesheet may well hold these words.
  const markup = html.replace(INLINE_SCRIPT, '<script></script>').replace(INLINE_STYLE, '<style></style>');
  const blocked = MARKUP_STYLE_ATTRIBUTE.test(markup)
    ? 'a style attribute'
    : INLINE_HANDLER.test(markup)
      ? 'an inline event handler'
      : null;
  if (blocked) throw new Error(`index.html holds ${blocked}, which the Content-Security-Policy blocks`);
  const policy = contentSecurityPolicy(origins, inlineHashesOf(html));
  const tags =
    `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />` +
    `\n    <meta name="referrer" content="${REFERRER_POLICY}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  const head = /<head[^>]*>/i;
  const anchor = charset.test(html) ? charset : head;
  if (!anchor.test(html)) throw new Error('index.html has no <head> for its Content-Security-Policy');
  return { html: html.replace(anchor, (found) => found + tags), policy };
}

export function cspPlugin(origins: CspOrigins): Plugin {
  let policy = '';
  return {
    name: 'teru-content-security-policy',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const page = withContentSecurityPolicy(html, origins);
        policy = page.policy;
        return page.html;
      },
    },
    writeBundle(options) {
      if (policy && options.dir) {
        writeFileSync(path.join(options.dir, CSP_FILE_NAME), `${headerPolicy(policy)}\n`);
      }
    },
  };
}
