// Word lists and fixed tables the catalogue is generated from.

export const ADJECTIVES = [
  'Silent',
  'Crimson',
  'Hidden',
  'Last',
  'Broken',
  'Golden',
  'Midnight',
  'Electric',
  'Frozen',
  'Wild',
  'Distant',
  'Hollow',
  'Burning',
  'Quiet',
  'Lost',
  'Iron',
  'Paper',
  'Velvet',
  'Northern',
  'Secret',
] as const;

/**
 * Twenty entries, as many as ADJECTIVES, so pairing the two lists gives at most 20 × 20 = 400
 * different titles. `as const` makes this a read-only tuple of literal types. Append rather than
 * insert where code picks by index, because an insertion moves every later word to a new position.
 */
export const NOUNS = [
  'River',
  'Harbor',
  'Kingdom',
  'Signal',
  'Garden',
  'Orbit',
  'Letters',
  'Empire',
  'Shadows',
  'Tide',
  'Frontier',
  'Lantern',
  'Machine',
  'Season',
  'Horizon',
  'Witness',
  'Mountain',
  'Station',
  'Circus',
  'Archive',
] as const;

/**
 * Bare city names, eight in all. PLACES_OF_BIRTH holds fuller strings with a country; Lisbon,
 * Cairo, Lagos and Tbilisi occur in both lists, but the two spellings do not compare equal.
 */
export const PLACES = ['Lisbon', 'Kyoto', 'Cairo', 'Oslo', 'Lagos', 'Tbilisi', 'Quito', 'Hanoi'] as const;

/** Titles that carry markup characters, non-Latin scripts or sheer length, placed at fixed positions. */
export const SPECIAL_MOVIE_TITLES: Readonly<Record<number, { title: string; language: string }>> = {
  3: { title: '<b>Bold</b> & "Quoted" Tales', language: 'en' },
  5: { title: '千と風の約束', language: 'ja' },
  7: { title: 'رحلة إلى القمر', language: 'ar' },
  9: { title: 'Тихий берег', language: 'ru' },
  11: { title: 'Tom & Jerry\'s "Big" Day <Live>', language: 'en' },
  13: {
    title: 'The Extraordinarily Long and Winding Title of a Film That Never Seems to End, Part Three',
    language: 'en',
  },
};

/**
 * Keys are positions, not catalogue ids. They are even here and odd in SPECIAL_MOVIE_TITLES, so no
 * position is special in both. The record is sparse: position 4 gives the Russian title, while
 * position 3 gives undefined at run time, so a reader needs an ordinary title to fall back on. The
 * tags in entry 8 are part of the title and have to be shown as text.
 */
export const SPECIAL_SERIES_TITLES: Readonly<Record<number, { title: string; language: string }>> = {
  2: { title: '東京の夜', language: 'ja' },
  4: { title: 'Белые ночи', language: 'ru' },
  6: { title: 'حكايات المدينة', language: 'ar' },
  8: { title: '<i>Italic</i> Nights & "Days"', language: 'en' },
};

/**
 * Twenty entries, the same length as LAST_NAMES. Stepping through both lists with one shared index
 * repeats a full name after 20 people; varying the two indexes separately reaches 400.
 */
export const FIRST_NAMES = [
  'Ava',
  'Noah',
  'Mira',
  'Jonas',
  'Lena',
  'Omar',
  'Sofia',
  'Kenji',
  'Amara',
  'Luca',
  'Ines',
  'Tariq',
  'Freya',
  'Mateo',
  'Yara',
  'Elias',
  'Nadia',
  'Hugo',
  'Priya',
  'Felix',
] as const;

/**
 * The apostrophe in O'Brien puts a character that needs escaping among the ordinary names, not
 * just in SPECIAL_PEOPLE_NAMES.
 */
export const LAST_NAMES = [
  'Lindqvist',
  'Okafor',
  'Moreau',
  'Tanaka',
  'Haddad',
  'Novak',
  'Ferreira',
  'Kowalski',
  'Adeyemi',
  'Rossi',
  "O'Brien",
  'Castillo',
  'Jansen',
  'Petrova',
  'Mbeki',
  'Sato',
  'Dubois',
  'Varga',
  'Nakamura',
  'Quinn',
] as const;

/** People whose names are in other scripts or carry punctuation, at fixed positions. */
export const SPECIAL_PEOPLE_NAMES: Readonly<Record<number, string>> = {
  4: '山田 花子',
  6: 'Иван Петров',
  8: 'ليلى حسن',
  10: "Zoë D'Arcy-Smith",
  12: 'Renée <Dawn> & Co.',
};

/**
 * Each entry is one finished display string, and the number of parts varies: two for Lisbon, three
 * for Montréal and Austin. Splitting at the first comma therefore does not reliably leave a
 * country.
 */
export const PLACES_OF_BIRTH = [
  'Lisbon, Portugal',
  'Osaka, Japan',
  'Lagos, Nigeria',
  'Montréal, Québec, Canada',
  'Tbilisi, Georgia',
  'Санкт-Петербург, Россия',
  'Cairo, Egypt',
  'Austin, Texas, USA',
] as const;

/**
 * The repeated entry is a weight. An even pick over the seven slots gives Acting 3 times in 7,
 * about 43%, and each other department 1 in 7, about 14%. Removing the duplicates would make all
 * five equally likely.
 */
export const DEPARTMENTS = [
  'Acting',
  'Acting',
  'Acting',
  'Directing',
  'Writing',
  'Production',
  'Sound',
] as const;

/**
 * The "(voice)" suffix is part of the character string, not a separate flag. With twelve entries,
 * a cast of thirteen named from this list alone must repeat one.
 */
export const CHARACTER_NAMES = [
  'Detective Rowe',
  'The Stranger',
  'Captain Ilse',
  'Marguerite',
  'Young Tomas',
  'Dr. Sato',
  'Herself',
  'The Narrator (voice)',
  'Agent Kaur',
  'Old Man',
  'Queen Ysolde',
  'Bartender',
] as const;

/**
 * The ids are TMDb's own movie genre ids, and the rows are in order of name. Look a genre up by
 * its id, never by position: id 18 is Drama, which sits at index 6.
 */
export const MOVIE_GENRES = [
  { id: 28, name: 'Action' },
  { id: 12, name: 'Adventure' },
  { id: 16, name: 'Animation' },
  { id: 35, name: 'Comedy' },
  { id: 80, name: 'Crime' },
  { id: 99, name: 'Documentary' },
  { id: 18, name: 'Drama' },
  { id: 10751, name: 'Family' },
  { id: 14, name: 'Fantasy' },
  { id: 36, name: 'History' },
  { id: 27, name: 'Horror' },
  { id: 10402, name: 'Music' },
  { id: 9648, name: 'Mystery' },
  { id: 10749, name: 'Romance' },
  { id: 878, name: 'Science Fiction' },
  { id: 53, name: 'Thriller' },
  { id: 10752, name: 'War' },
  { id: 37, name: 'Western' },
] as const;

/**
 * Seven ids, such as 18 for Drama, mean the same in MOVIE_GENRES; the other five exist only here.
 * A movie genre id cannot simply be reused for series: 28 (Action) has no row here, where 10759
 * joins Action with Adventure.
 */
export const TV_GENRES = [
  { id: 10759, name: 'Action & Adventure' },
  { id: 16, name: 'Animation' },
  { id: 35, name: 'Comedy' },
  { id: 80, name: 'Crime' },
  { id: 99, name: 'Documentary' },
  { id: 18, name: 'Drama' },
  { id: 10751, name: 'Family' },
  { id: 10762, name: 'Kids' },
  { id: 9648, name: 'Mystery' },
  { id: 10765, name: 'Sci-Fi & Fantasy' },
  { id: 10766, name: 'Soap' },
  { id: 10768, name: 'War & Politics' },
] as const;

/**
 * Names only, unlike the genre tables, so a keyword's id has to come from elsewhere. If it is
 * derived from the position, inserting a name renumbers all those after it.
 */
export const KEYWORD_NAMES = [
  'based on novel or book',
  'time travel',
  'dystopia',
  'heist',
  'coming of age',
  'small town',
  'robot',
  'revenge',
  'found family',
  'road trip',
  'space station',
  'detective',
  'island',
  'friendship',
  'survival',
  'artificial intelligence',
  'haunted house',
  'courtroom',
  'post-apocalyptic future',
  'sibling rivalry',
  'musician',
  'chess',
  'kaiju',
  'winter',
  'train',
  'ocean',
  'mountain climbing',
  'journalism',
  'cooking',
  'magic realism',
  'folk tale',
  'cyberpunk',
  'biography',
  'sports',
  'war veteran',
  'first love',
] as const;

/**
 * One row of COMPANIES or NETWORKS, which share this shape. Its text fields hold values as a
 * remote catalogue might send them, so code that shows them has to cope with markup, missing
 * values and malformed links.
 */
export interface StudioSeed {
  /**
   * Unique within one list only: 4 is a film studio in COMPANIES and a broadcaster in NETWORKS, so
   * a lookup must know which list it means.
   */
  id: number;
  /**
   * May be in any script and may contain an ampersand, as row 9002 does.
   */
  name: string;
  /**
   * A two-letter country code where one is given. Null is not allowed here, unlike in the two
   * fields below.
   */
  country: string;
  /**
   * Free text or null. Row 9002 has bold tags inside it, which must come out as literal
   * characters.
   */
  headquarters: string | null;
  /**
   * Not necessarily a usable link. Rows include full URLs, hosts without a scheme, "N/A" in either
   * case, blanks and null. A truthiness check lets "N/A" and a string of spaces through, and `new
   * URL` throws on a host without a scheme.
   */
  homepage: string | null;
  /** "wide", "narrow" or null for no logo; "broken" names a logo file that answers 404. */
  logo: 'wide' | 'narrow' | 'broken' | null;
}

/**
 * The studios of the app's curated directory first, every one with a logo so that the directory
 * looks its best; then some of our own, which carry the missing and broken logos.
 */
export const COMPANIES: readonly StudioSeed[] = [
  {
    id: 420,
    name: 'Marvel Studios',
    country: 'US',
    headquarters: 'Burbank, California, United States',
    homepage: 'https://www.example.com/marvel',
    logo: 'wide',
  },
  {
    id: 174,
    name: 'Warner Bros. Pictures',
    country: 'US',
    headquarters: 'Burbank, California, United States',
    homepage: 'www.example.com/wb',
    logo: 'narrow',
  },
  {
    id: 33,
    name: 'Universal Pictures',
    country: 'US',
    headquarters: 'Universal City, California',
    homepage: 'N/A',
    logo: 'wide',
  },
  {
    id: 4,
    name: 'Paramount Pictures',
    country: 'US',
    headquarters: 'Hollywood, California, United States',
    homepage: '',
    logo: 'narrow',
  },
  {
    id: 2,
    name: 'Walt Disney Pictures',
    country: 'US',
    headquarters: null,
    homepage: 'https://www.example.com/disney',
    logo: 'wide',
  },
  {
    id: 1632,
    name: 'A24',
    country: 'US',
    headquarters: 'New York City, New York',
    homepage: 'http://www.example.com/a24',
    logo: 'wide',
  },
  {
    id: 7,
    name: 'DreamWorks Pictures',
    country: 'US',
    headquarters: 'Universal City, California',
    homepage: 'n/a',
    logo: 'narrow',
  },
  {
    id: 25,
    name: '20th Century Studios',
    country: '',
    headquarters: 'Los Angeles, California',
    homepage: '  ',
    logo: 'wide',
  },
  {
    id: 9001,
    name: 'Northwind Pictures',
    country: 'NO',
    headquarters: 'Oslo, Norway',
    homepage: 'https://northwind.example.org',
    logo: 'broken',
  },
  {
    id: 9002,
    name: 'Lantern & Lark Films',
    country: 'GB',
    headquarters: 'London, <b>UK</b>',
    homepage: null,
    logo: 'narrow',
  },
  {
    id: 9003,
    name: '風車スタジオ',
    country: 'JP',
    headquarters: '東京',
    homepage: 'kazaguruma.example.jp',
    logo: 'wide',
  },
  {
    id: 9004,
    name: 'Estúdio Maré',
    country: 'PT',
    headquarters: 'Lisboa',
    homepage: 'https://mare.example.pt',
    logo: null,
  },
  { id: 9005, name: 'Empty Reel Company', country: 'US', headquarters: null, homepage: null, logo: null },
];

/**
 * Row 9101 is the only network with a broken logo and 9103 the only one with none, so removing
 * either drops that case for networks. Row 9103 also has null in every field that allows it.
 */
export const NETWORKS: readonly StudioSeed[] = [
  {
    id: 213,
    name: 'Netflix',
    country: '',
    headquarters: 'Los Gatos, California, United States',
    homepage: 'https://www.example.com/netflix',
    logo: 'wide',
  },
  {
    id: 49,
    name: 'HBO',
    country: 'US',
    headquarters: 'New York City, New York',
    homepage: 'https://www.example.com/hbo',
    logo: 'wide',
  },
  {
    id: 2739,
    name: 'Disney+',
    country: 'US',
    headquarters: 'Burbank, California',
    homepage: 'https://www.example.com/disneyplus',
    logo: 'narrow',
  },
  {
    id: 1024,
    name: 'Amazon',
    country: '',
    headquarters: 'Seattle, Washington',
    homepage: 'https://www.example.com/prime',
    logo: 'wide',
  },
  {
    id: 2552,
    name: 'Apple TV+',
    country: 'US',
    headquarters: 'Cupertino, California',
    homepage: 'https://www.example.com/tvplus',
    logo: 'wide',
  },
  {
    id: 67,
    name: 'Showtime',
    country: 'US',
    headquarters: 'New York City, New York',
    homepage: 'https://www.example.com/sho',
    logo: 'narrow',
  },
  {
    id: 4,
    name: 'BBC One',
    country: 'GB',
    headquarters: 'London, United Kingdom',
    homepage: 'https://www.example.co.uk/bbcone',
    logo: 'narrow',
  },
  {
    id: 19,
    name: 'FOX',
    country: 'US',
    headquarters: 'Los Angeles, California',
    homepage: 'https://www.example.com/fox',
    logo: 'wide',
  },
  {
    id: 9101,
    name: 'Aurora Channel',
    country: 'FI',
    headquarters: 'Helsinki',
    homepage: 'https://aurora.example.fi',
    logo: 'broken',
  },
  { id: 9102, name: 'Телеканал Север', country: 'RU', headquarters: null, homepage: null, logo: 'narrow' },
  { id: 9103, name: 'Quiet Network', country: 'US', headquarters: null, homepage: null, logo: null },
];
