/** A picture's addresses as an <img> asks for them. */
export interface PictureSources {
  src: string;
  srcSet: string | undefined;
  sizes: string;
}

/**
 * Starts a picture on its way at high priority, as a NetworkImage with the same sources and high
 * priority will ask for it, so that the image drawn later finds it in the cache. The function
 * returned stops a picture still on its way.
 */
export function warmPicture({ src, srcSet, sizes }: PictureSources): () => void {
  const picture = new Image();
  picture.fetchPriority = 'high';
  if (srcSet !== undefined) {
    picture.sizes = sizes;
    picture.srcset = srcSet;
  }
  picture.src = src;
  return () => {
    if (picture.complete) return;
    picture.removeAttribute('srcset');
    picture.removeAttribute('src');
  };
}
