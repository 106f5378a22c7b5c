// Brand marks from simple-icons (CC0, 24 × 24 like the Material files), one file each. They are
// drawn only by the person page, so they load with it instead of with every page: pass one to
// Glyph as its `file`.
import facebook from 'simple-icons/icons/facebook.svg?raw';
import imdb from 'simple-icons/icons/imdb.svg?raw';
import instagram from 'simple-icons/icons/instagram.svg?raw';
import x from 'simple-icons/icons/x.svg?raw';

export const BRAND_GLYPHS = {
  /** The service once called Twitter now draws its X mark. */
  twitter: x,
  instagram,
  facebook,
  imdb,
} as const;
