// Development-only page (/__gallery) showing every UI kit piece and state, for visual checks.
// "?both" lays the two themes side by side; otherwise the toggle switches the whole page.
import { useState } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { AppBar } from '../../ui/AppBar/AppBar';
import { AppButton } from '../../ui/AppButton/AppButton';
import { BUTTON_SIZES, BUTTON_VARIANTS } from '../../ui/AppButton/buttonTables';
import { CastCard } from '../../ui/CastCard/CastCard';
import { CategoryCard } from '../../ui/CategoryCard/CategoryCard';
import { DialogFrame } from '../../ui/DialogFrame/DialogFrame';
import { IconButton } from '../../ui/IconButton/IconButton';
import { LogoGridSection } from '../../ui/LogoGridSection/LogoGridSection';
import { LogoInitials } from '../../ui/LogoInitials/LogoInitials';
import { LogoTile } from '../../ui/LogoTile/LogoTile';
import { MediaListTile } from '../../ui/MediaListTile/MediaListTile';
import { MenuButton } from '../../ui/MenuButton/MenuButton';
import { PosterCard } from '../../ui/PosterCard/PosterCard';
import { RailPosterCard } from '../../ui/RailPosterCard/RailPosterCard';
import { SegmentedTabs } from '../../ui/SegmentedTabs/SegmentedTabs';
import { SkeletonBox } from '../../ui/SkeletonBox/SkeletonBox';
import { SurfacePanel } from '../../ui/SurfacePanel/SurfacePanel';
import { SwitchToggle } from '../../ui/SwitchToggle/SwitchToggle';
import { TagChip } from '../../ui/TagChip/TagChip';
import { ThemeToggleButton } from '../../ui/ThemeToggleButton/ThemeToggleButton';
import { accentColor, ratingStarColor, secondAccentColor } from '../../theme/tokens';
import styles from './GalleryPage.module.css';

/** A drawn picture, so the gallery needs no network. */
function picture(width: number, height: number, from: string, to: string, text: string): string {
  // The colours and text go into the markup unescaped, so an angle bracket or ampersand in them
  // would break the picture; the callers below pass plain words and hex colours. The gradient id
  // can be the same in each picture, because each data URL loads as a document of its own. The
  // font size follows the width: 300 / 8 = 37.5 rounds to 38 for the poster and the face, and 600
  // / 8 gives 75 for the wide logo.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${Math.round(width / 8)}" ` +
    `text-anchor="middle" dominant-baseline="middle">${text}</text></svg>`;
  // The encoding is required, not cosmetic: a bare "#", as in the hex colours and in url(#g),
  // would start the URL's fragment and cut the SVG off there. The percent signs of "100%" and
  // "50%" are escaped too, so they are not read as the start of an escape.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Drawn once as the module loads, so every card, in both theme columns, shares the same string. At
 * 300 by 450 it has the 2:3 shape of a poster; the list tile gets it as well.
 */
const POSTER = picture(300, 450, '#1d3b53', '#c0392b', 'Poster');
/**
 * A 3:4 portrait, used by the one cast card whose picture loads.
 */
const FACE = picture(300, 400, '#34495e', '#16a085', 'Face');
/**
 * Five times as wide as it is high, to show how the logo pieces fit a picture far from square: it
 * goes to a tile with a height of 96 and to the first entry of the logo grid.
 */
const WIDE_LOGO = picture(600, 120, '#2c3e50', '#2980b9', 'WIDE LOGO');
/**
 * Must stay an address with no picture behind it. The pieces given it show what they draw after a
 * failed load, so adding a file at this path would turn those samples into ordinary ones.
 */
const BROKEN = '/__gallery/missing-picture.png';

/**
 * Stands in where a piece should look tappable but has nothing to do. Samples such as "No action"
 * and "Inert" leave the handler out on purpose, so giving them this one would lose the state they
 * show.
 */
const noop = () => {};

/**
 * Puts a heading over one group of samples; the children follow it directly, with no wrapper
 * between, so each group brings its own row or grid.
 */
function Section({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <section class={styles.section}>
      <h2 class={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Holds all samples together with the state of those that respond. The side-by-side view mounts it
 * twice, and each copy keeps its own state: choosing a tab in the dark column leaves the light one
 * as it was. Samples that belong in both views go in here, not in the page around it.
 */
function Kit() {
  // Index into the four labels of the first tab strip, so 0 to 3. The other strips get a fixed
  // index and ignore selection; one of them asks for index 7 of three labels to show the
  // out-of-range case.
  const [tab, setTab] = useState(0);
  // One value and not two flags, so a copy of the kit has at most one dialog open. Both the
  // frame's own close and the "Close" button set it back to "none", which unmounts the dialog;
  // opening it again starts from a fresh one.
  const [dialog, setDialog] = useState<'none' | 'short' | 'long'>('none');
  // The setter is passed straight on as the change handler, so it stores the value the toggle
  // reports. The "Always on" toggle below has a fixed value and a handler that does nothing, so
  // its checked value never changes.
  const [switchOn, setSwitchOn] = useState(false);
  // The button grid is built from the size and variant tables, one row for each size and one
  // button for each variant, so an entry added to either table appears here without an edit. Most
  // other samples are written out by hand to pin edge cases: text too long for its box, pictures
  // that fail, a missing handler, an empty list of labels or entries. Keep those when changing a
  // sample, since the ordinary ones do not cover them.
  return (
    <div class={styles.kit}>
      <Section title="AppButton">
        {BUTTON_SIZES.map((size) => (
          <div key={size} class={styles.row}>
            {BUTTON_VARIANTS.map((variant) => (
              <AppButton key={variant} label={variant} variant={variant} size={size} onTap={noop} />
            ))}
          </div>
        ))}
        <div class={styles.row}>
          <AppButton label="No action" />
          <AppButton label="Stretched" class={styles.stretch} onTap={noop} />
        </div>
      </Section>

      <Section title="SegmentedTabs">
        <SegmentedTabs
          labels={['Details', 'Related', 'Cast', 'Reviews']}
          selectedIndex={tab}
          onSelect={setTab}
        />
        <SegmentedTabs labels={['Only one']} selectedIndex={0} onSelect={noop} />
        <SegmentedTabs labels={['Out', 'Of', 'Range']} selectedIndex={7} onSelect={noop} />
        <SegmentedTabs
          labels={['A label much too long to fit', 'Short', 'Another long label']}
          selectedIndex={0}
          onSelect={noop}
        />
        <p class={styles.note}>Zero labels (nothing below this line):</p>
        <SegmentedTabs labels={[]} selectedIndex={0} onSelect={noop} />
      </Section>

      <Section title="MenuButton">
        <div class={styles.row}>
          <MenuButton
            ariaLabel="List actions"
            items={[
              { label: 'Export list', glyph: 'fileDownload', onSelect: noop },
              { label: 'Import list', glyph: 'fileUpload', onSelect: noop },
              { label: 'Without a glyph', onSelect: noop },
            ]}
          />
        </div>
      </Section>

      <Section title="SwitchToggle">
        <SwitchToggle label="Hide episode descriptions" checked={switchOn} onChange={setSwitchOn} />
        <SwitchToggle label="Always on" checked onChange={noop} />
      </Section>

      <Section title="TagChip">
        <div class={styles.wrap}>
          {['space', 'dystopia', 'based on novel or book', 'ai'].map((k) => (
            <TagChip key={k} label={k} onTap={noop} />
          ))}
        </div>
      </Section>

      <Section title="SurfacePanel">
        <SurfacePanel padding={12}>Inert panel (no ripple)</SurfacePanel>
        <SurfacePanel padding="14px 16px" onTap={noop}>
          Tappable panel
        </SurfacePanel>
      </Section>

      <Section title="DialogFrame">
        <div class={styles.row}>
          <AppButton label="Short dialog" onTap={() => setDialog('short')} />
          <AppButton label="Long dialog" onTap={() => setDialog('long')} />
        </div>
        {dialog === 'short' && (
          <DialogFrame
            title="Trailer"
            onClose={() => setDialog('none')}
            actions={[<AppButton key="c" label="Close" variant="ghost" onTap={() => setDialog('none')} />]}
          >
            <p style={{ color: 'var(--color-dialog-text)' }}>No YouTube trailer found for this title.</p>
          </DialogFrame>
        )}
        {dialog === 'long' && (
          <DialogFrame title="A long body without actions" onClose={() => setDialog('none')}>
            {Array.from({ length: 40 }, (_, i) => (
              <p key={i}>Line {i + 1} of a body taller than the window, which scrolls inside the frame.</p>
            ))}
          </DialogFrame>
        )}
      </Section>

      <Section title="SkeletonBox">
        <div class={styles.row}>
          <SkeletonBox width={120} height={24} />
          <SkeletonBox width={26} height={26} shape="circle" />
          <SkeletonBox width={150} height={42} cornerRadius={999} />
        </div>
        <SkeletonBox width="fill" height={16} cornerRadius={4} />
        <div class={styles.row}>
          <SkeletonBox width={152} height={220} cornerRadius={18} />
          <SkeletonBox width={42} height={62} cornerRadius={8} />
        </div>
      </Section>

      <Section title="PosterCard">
        <div class={styles.posterGrid}>
          <PosterCard
            title="Fight Club"
            imageUrl={POSTER}
            ratingText="8.4"
            subtitle="1999-10-15"
            onTap={noop}
          />
          <PosterCard
            title="A title long enough to need two lines and then an ellipsis"
            imageUrl={BROKEN}
            ratingText="0.0"
            subtitle="TBA"
          />
        </div>
      </Section>

      <Section title="RailPosterCard">
        <div class={styles.rail}>
          <RailPosterCard
            title="The Matrix"
            imageUrl={POSTER}
            ratingText="7.3"
            subtitle="1999"
            onTap={noop}
          />
          <RailPosterCard
            title="Broken picture"
            imageUrl={BROKEN}
            ratingText="6.0"
            subtitle="2024"
            onTap={noop}
          />
          <RailPosterCard title="Inert" imageUrl="" ratingText="5.5" subtitle="TBA" />
        </div>
      </Section>

      <Section title="CastCard">
        <div class={styles.castGrid}>
          <CastCard name="Edward Norton" character="The Narrator" imageUrl={FACE} onTap={noop} />
          <CastCard name="A very long person name" character="A very long character name" imageUrl={BROKEN} />
          <CastCard name="Helena" character="Marla Singer" imageUrl="" onTap={noop} />
        </div>
      </Section>

      <Section title="MediaListTile">
        <MediaListTile
          title="With chevron"
          subtitle="1999 · Movie"
          imageUrl={POSTER}
          showChevron
          onTap={noop}
        />
        <MediaListTile
          title="Without chevron, failed picture"
          subtitle="A subtitle long enough to wrap onto a second line and then be cut with an ellipsis at its end"
          imageUrl={BROKEN}
          onTap={noop}
        />
      </Section>

      <Section title="LogoTile and LogoInitials">
        <div class={styles.logoRow}>
          <LogoTile imageUrl={WIDE_LOGO} name="Wide logo" height={96} fallbackGlyph="business" />
          <LogoTile imageUrl="" name="Lumen Pictures" height={96} fallbackGlyph="business" />
          <LogoTile imageUrl={BROKEN} name="x1" height={96} fallbackGlyph="liveTvRound" />
        </div>
        <div class={styles.row}>
          <LogoInitials name="Lumen Pictures" fallbackGlyph="business" />
          <LogoInitials name="x1" fallbackGlyph="business" />
          <LogoInitials name="Q" fallbackGlyph="business" />
          <LogoInitials name="" fallbackGlyph="business" />
        </div>
      </Section>

      <Section title="LogoGridSection">
        <LogoGridSection
          title="Movie Studios"
          fallbackGlyph="business"
          onSelect={noop}
          entries={[
            { name: 'Wide logo studio', logoUrl: WIDE_LOGO },
            { name: 'Lumen Pictures', logoUrl: '' },
            { name: 'Broken logo', logoUrl: BROKEN },
            { name: 'A studio name long enough to wrap to two lines and be cut', logoUrl: '' },
            { name: 'Fifth', logoUrl: '' },
          ]}
        />
        <LogoGridSection title="Empty section" fallbackGlyph="liveTvRound" onSelect={noop} entries={[]} />
      </Section>

      <Section title="CategoryCard">
        <CategoryCard
          title="Best Picture Picks"
          subtitle="Top rated films of all time"
          glyph="emojiEvents"
          color={ratingStarColor}
          onTap={noop}
        />
        <CategoryCard
          title="Series Excellence"
          subtitle="Top rated series"
          glyph="workspacePremium"
          color={accentColor}
          onTap={noop}
        />
        <CategoryCard
          title="Most Anticipated"
          subtitle="Upcoming films"
          glyph="autoAwesome"
          color={secondAccentColor}
          onTap={noop}
        />
      </Section>

      <Section title="AppBar">
        <div class={styles.barFrame}>
          <AppBar title="A page title long enough to be cut with an ellipsis" onBack={noop} />
        </div>
        <div class={styles.barFrame}>
          <AppBar onBack={noop} />
        </div>
      </Section>

      <Section title="Icon buttons and legible text tokens">
        <div class={styles.row}>
          <ThemeToggleButton />
          <IconButton ariaLabel="Share" glyph="share" onTap={noop} />
          <IconButton ariaLabel="Back" glyph="arrowBack" onTap={noop} />
        </div>
        <p style={{ color: 'var(--color-card-text)' }}>--color-card-text on the page</p>
        <p style={{ color: 'var(--color-person-text)' }}>--color-person-text on the page</p>
        <div data-theme="dark" class={styles.darkSurface}>
          <p>Primary text inside a fixed dark surface (data-theme="dark")</p>
          <p style={{ color: 'var(--color-text-secondary)' }}>Secondary text there</p>
        </div>
      </Section>
    </div>
  );
}

/** The kit gallery. */
export function GalleryPage() {
  // Only the presence of the parameter counts, so "?both", "?both=1" and even "?both=0" choose the
  // side-by-side view. The check on location lets the page render where there is no such global,
  // and the single view is then used. It is read anew at each render and not kept in state.
  const both = typeof location !== 'undefined' && new URLSearchParams(location.search).has('both');
  // The link's address is a bare query, so it keeps the path and replaces the whole query: "?both"
  // turns the double view on, and "?" leaves no parameters, which turns it off. Each column sets
  // its theme on its own wrapper, around a separate kit; the single kit has no such wrapper and
  // takes the theme of the page.
  return (
    <main class={styles.page}>
      <header class={styles.header}>
        <h1 class={styles.heading}>UI kit gallery</h1>
        <a class={styles.link} href={both ? '?' : '?both'}>
          {both ? 'One theme' : 'Both themes'}
        </a>
        <ThemeToggleButton />
      </header>
      {both ? (
        <div class={styles.sideBySide}>
          <div data-theme="dark" class={styles.themed}>
            <Kit />
          </div>
          <div data-theme="light" class={styles.themed}>
            <Kit />
          </div>
        </div>
      ) : (
        <Kit />
      )}
    </main>
  );
}
