export interface MediaDetailsScreenProps {
  id: number;
  /** "tv" opens a series; any other text a movie. */
  mediaType: string;
}

export function MediaDetailsScreen({ id, mediaType }: MediaDetailsScreenProps) {
  return (
    <h1>
      {mediaType === 'tv' ? 'Series' : 'Movie'} {id}
    </h1>
  );
}
