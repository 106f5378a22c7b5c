import type { HomeFeedHolder } from '../screens/home/homeFeed';
import { lazyComponent } from './lazyComponent';
import { PageStack } from './PageStack';
import { RootShell } from './RootShell';
import { RoutePage, preparePage, startPage } from './RoutePage';
import { StorageNotice } from './StorageNotice';
import { UpdatePrompt } from './UpdatePrompt';

export const GALLERY_PATH = '/__gallery';

// Development builds only: production builds drop the gallery and its chunk entirely.
const DevGallery = import.meta.env.DEV
  ? lazyComponent(() => import('./gallery/GalleryPage').then((m) => m.GalleryPage))
  : null;

export interface AppRootProps {
  homeFeed: HomeFeedHolder;
}

/** The shell with the page stack above it; the theme follows the theme-mode controller. */
export function AppRoot({ homeFeed }: AppRootProps) {
  if (DevGallery && location.pathname === GALLERY_PATH) return <DevGallery />;
  return (
    <>
      <PageStack
        base={<RootShell homeFeed={homeFeed} />}
        renderPage={(route) => <RoutePage route={route} />}
        preparePage={preparePage}
        startPage={startPage}
      />
      <StorageNotice />
      <UpdatePrompt />
    </>
  );
}
