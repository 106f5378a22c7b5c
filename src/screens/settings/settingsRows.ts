// The Settings page's rows, in the order shown. Each row is a component of its own that reads and
// saves its own value, so a feature adds its row here without touching the others.
import type { FunctionComponent } from 'preact';
import { ContentLanguageRow } from './ContentLanguageRow';
import { DiaryLinkRow } from './DiaryLinkRow';
import { HideUnwatchedEpisodesRow } from './HideUnwatchedEpisodesRow';
import { HideWatchedTitlesRow } from './HideWatchedTitlesRow';
import { MyServicesRow } from './MyServicesRow';
import { OriginalTitlesRow } from './OriginalTitlesRow';
import { RegionRow } from './RegionRow';
import { ThemeRow } from './ThemeRow';

export const SETTINGS_ROWS: readonly FunctionComponent[] = [
  ThemeRow,
  RegionRow,
  MyServicesRow,
  ContentLanguageRow,
  OriginalTitlesRow,
  HideWatchedTitlesRow,
  HideUnwatchedEpisodesRow,
  DiaryLinkRow,
];
