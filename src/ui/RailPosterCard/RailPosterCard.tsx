import { PosterCardBase, type PosterCardContent } from '../PosterCard/PosterCardBase';

export type RailPosterCardProps = PosterCardContent;

/** The 152-wide poster card of horizontal rows, with a shadow and a 0.7 poster. */
export function RailPosterCard(props: RailPosterCardProps) {
  return <PosterCardBase look="rail" {...props} />;
}
