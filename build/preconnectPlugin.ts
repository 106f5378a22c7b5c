// Opens the connections to TMDb's API and image hosts while the app's script is still loading,
// so the Home feed's first requests and pictures skip the DNS, TCP and TLS round trips.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** `corsOrigins` are reached with fetch (CORS, no credentials), `plainOrigins` by <img>. */
export function preconnectTags(corsOrigins: string[], plainOrigins: string[]): HtmlTagDescriptor[] {
  const tag = (href: string, cors: boolean): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: cors ? { rel: 'preconnect', href, crossorigin: '' } : { rel: 'preconnect', href },
    injectTo: 'head',
  });
  const origins = (list: string[]) => [...new Set(list.map((url) => new URL(url).origin))];
  return [
    ...origins(corsOrigins).map((o) => tag(o, true)),
    ...origins(plainOrigins).map((o) => tag(o, false)),
  ];
}

export function preconnectPlugin(corsOrigins: string[], plainOrigins: string[]): Plugin {
  return {
    name: 'teru-preconnect',
    apply: 'build',
    transformIndexHtml: () => preconnectTags(corsOrigins, plainOrigins),
  };
}
