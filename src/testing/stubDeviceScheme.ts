/** Tests only: makes window.matchMedia report a dark or light device (and no reduced motion). */
export function stubDeviceScheme(dark: boolean): void {
  window.matchMedia = ((query: string) => ({
    matches: query.includes('prefers-color-scheme: dark') && dark,
    addEventListener() {},
    removeEventListener() {},
  })) as unknown as typeof window.matchMedia;
}
