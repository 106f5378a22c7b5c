/*
 * Lays out the top of a person's page from values that are already prepared: name, photo, a list
 * of facts and a row of link buttons. It keeps no state and opens nothing itself; a tap hands the
 * link's address to the caller. Without links the list is left out, so no empty "Links" list is
 * announced.
 */
import { Glyph } from '../../../ui/Glyph/Glyph';
import { BRAND_GLYPHS } from '../../../ui/Glyph/brandGlyphs';
import { IconButton } from '../../../ui/IconButton/IconButton';
import { NetworkImage } from '../../../ui/NetworkImage/NetworkImage';
import type { PersonFact, PersonLink, PersonLinkKind } from './personRules';
import styles from './PersonHeader.module.css';
import { classNames } from '../../../ui/classNames';

export interface PersonHeaderProps {
  name: string;
  photoUrl: string;
  /**
   * Labels serve as list keys, so no two facts may share one.
   */
  facts: readonly PersonFact[];
  /**
   * At most one link of each kind, as the kind is the list key; it also picks the button's icon
   * and its style class.
   */
  links: readonly PersonLink[];
  /**
   * Gets the address exactly as the link holds it; adding a scheme and reporting a failure are
   * left to the receiver.
   */
  onOpenLink: (address: string) => void;
}

/**
 * A website has no brand, so it takes the general link icon. Every other kind is looked up among
 * the brand glyphs, so a new kind needs an entry there.
 */
function LinkGlyph({ kind }: { kind: PersonLinkKind }) {
  return kind === 'website' ? <Glyph name="link" size={22} /> : <Glyph file={BRAND_GLYPHS[kind]} size={22} />;
}

/** The page heading, then the photo beside the facts and the row of link buttons. */
export function PersonHeader({ name, photoUrl, facts, links, onOpenLink }: PersonHeaderProps) {
  return (
    <>
      <h2 class={styles.name} dir="auto">
        {name}
      </h2>
      <div class={styles.row}>
        <div class={styles.photo}>
          <NetworkImage
            src={photoUrl}
            alt={name}
            fallback={
              <span class={styles.photoFallback} data-image-fallback="">
                <Glyph name="person" size={60} />
              </span>
            }
          />
        </div>
        <div class={styles.facts}>
          <dl class={styles.factList}>
            {facts.map((fact) => (
              <div key={fact.label} class={styles.fact}>
                <dt class={styles.factLabel}>{fact.label}</dt>
                <dd class={styles.factValue}>{fact.value}</dd>
              </div>
            ))}
          </dl>
          {links.length > 0 && (
            <ul class={styles.links} aria-label="Links">
              {links.map((link) => (
                <li key={link.kind}>
                  <IconButton
                    ariaLabel={link.label}
                    onTap={() => onOpenLink(link.address)}
                    class={classNames(styles.link, styles[link.kind])}
                  >
                    <LinkGlyph kind={link.kind} />
                  </IconButton>
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </>
  );
}
