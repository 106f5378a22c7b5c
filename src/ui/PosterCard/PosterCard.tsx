import { PosterCardBase, type PosterCardContent } from './PosterCardBase';

export type PosterCardProps = PosterCardContent;

/** A grid card: poster, title, rating and subtitle; takes the size of its grid cell. */
export function PosterCard(props: PosterCardProps) {
  return <PosterCardBase look="grid" {...props} />;
}
