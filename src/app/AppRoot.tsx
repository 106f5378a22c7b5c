import type { ComponentType } from 'preact';
import type { HomeFeedHolder } from '../screens/home/homeFeed';
import { lazyComponent } from './lazyComponent';
import { PageStack } from './PageStack';
import { RootShell } from './RootShell';
import { RoutePage } from './RoutePage';

export const GALLERY_PATH = '/__gallery';

const galleryModules = import.meta.glob<{ GalleryPage: ComponentType }>('./gallery/GalleryPage.tsx');

const DevGallery = lazyComponent(async () => {
  const load = galleryModules['./gallery/GalleryPage.tsx'];
  if (!load) return () => <p>No gallery page yet.</p>;
  return (await load()).GalleryPage;
});

export interface AppRootProps {
  homeFeed: HomeFeedHolder;
}

/** The shell with the page stack above it; the theme follows the theme-mode controller. */
export function AppRoot({ homeFeed }: AppRootProps) {
  if (import.meta.env.DEV && location.pathname === GALLERY_PATH) return <DevGallery />;
  return (
    <PageStack base={<RootShell homeFeed={homeFeed} />} renderPage={(route) => <RoutePage route={route} />} />
  );
}
