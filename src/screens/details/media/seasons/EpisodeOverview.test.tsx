/*
 * Checks that episode descriptions are covered and uncovered by one stored switch, and that no
 * change is lost when it comes very early. The first group goes through the switch and the covers
 * as a user would; the other two make the change after a component has rendered but before its
 * passive effects have run, a moment at which a subscription made in an effect would not exist
 * yet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { render as preactRender } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { beforeEach, describe, expect, it } from 'vitest';
import { HIDE_EPISODE_OVERVIEWS_KEY, storageEntryName } from '../../../../storage/preferenceKeys';
import { resetPreferencesStore } from '../../../../testing/sharedInstances';
import { EpisodeOverview, HideOverviewsSwitch } from './EpisodeOverview';
import { useHideEpisodeOverviews } from './hideEpisodeOverviews';

/**
 * Three descriptions, one of them empty. The empty one renders neither text nor cover, which is
 * why the tests count two covers.
 */
function setUp() {
  render(
    <div>
      <HideOverviewsSwitch />
      <EpisodeOverview text="The butler did it." />
      <EpisodeOverview text="Everyone survives." />
      <EpisodeOverview text="" />
    </div>,
  );
  return screen.getByRole('switch', { name: 'Hide episode descriptions' });
}

beforeEach(() => resetPreferencesStore());

describe('spoiler-safe episode descriptions', () => {
  it('shows descriptions while the switch is off, as it is by default', () => {
    const toggle = setUp();
    expect((toggle as HTMLInputElement).checked).toBe(false);
    expect(screen.getByText('The butler did it.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show description' })).toBeNull();
  });

  it('covers each description until its own cover is tapped, and stores the choice', async () => {
    const toggle = setUp();
    fireEvent.click(toggle);
    expect(screen.queryByText('The butler did it.')).toBeNull();
    const covers = screen.getAllByRole('button', { name: 'Show description' });
    expect(covers).toHaveLength(2);
    // The second cover is tapped and the first text must stay hidden: each description keeps its
    // own revealed state.
    fireEvent.click(covers[1]!);
    expect(screen.getByText('Everyone survives.')).toBeTruthy();
    expect(screen.queryByText('The butler did it.')).toBeNull();
    // The stored value is read one microtask after the tap.
    await Promise.resolve();
    expect(localStorage.getItem(storageEntryName(HIDE_EPISODE_OVERVIEWS_KEY))).toBe('"true"');

    // Switching off and on again must bring back both covers, including the one opened by hand
    // above.
    fireEvent.click(toggle);
    expect(screen.getByText('The butler did it.')).toBeTruthy();
    fireEvent.click(toggle);
    expect(screen.getAllByRole('button', { name: 'Show description' })).toHaveLength(2);
  });

  it('starts covered when the choice was stored', () => {
    // Stored before the first render, in the JSON form the switch itself writes, so the switch
    // must start out checked.
    localStorage.setItem(storageEntryName(HIDE_EPISODE_OVERVIEWS_KEY), '"true"');
    const toggle = setUp();
    expect((toggle as HTMLInputElement).checked).toBe(true);
    expect(screen.getAllByRole('button', { name: 'Show description' })).toHaveLength(2);
  });
});

describe('a switch flipped before its first effects ran', () => {
  it('keeps the change, in the switch and in the descriptions', async () => {
    // Preact's own render is used with a container made here, because the testing library's render
    // runs in an act of its own and would flush the effects before the click.
    const container = document.createElement('div');
    document.body.append(container);
    // Within one act the effects wait until its end, as a busy browser's wait for the next frame does.
    await act(() => {
      preactRender(
        <div>
          <HideOverviewsSwitch />
          <EpisodeOverview text="The butler did it." />
        </div>,
        container,
      );
      // Still inside the act, so the click reaches a switch whose effects are pending.
      fireEvent.click(within(container).getByRole('switch', { name: 'Hide episode descriptions' }));
    });
    const toggle = within(container).getByRole('switch', { name: 'Hide episode descriptions' });
    expect((toggle as HTMLInputElement).checked).toBe(true);
    expect(within(container).queryByText('The butler did it.')).toBeNull();
    // Rendering null unmounts the tree, which the testing library's cleanup does not know about.
    await act(() => preactRender(null, container));
    container.remove();
  });
});

function Shown() {
  const [hidden] = useHideEpisodeOverviews();
  return <p>{hidden ? 'covered' : 'shown'}</p>;
}

/** Flips the choice after the reader has rendered but before its passive effects have run. */
function FlipsEarly() {
  const [, setHidden] = useHideEpisodeOverviews();
  // Layout effects run right after the commit and before passive ones, so the flip falls between
  // the render of Shown and its effects.
  useLayoutEffect(() => setHidden(true), [setHidden]);
  return null;
}

describe('useHideEpisodeOverviews', () => {
  it('follows a change made between a reader’s render and its effects', async () => {
    render(
      <>
        <Shown />
        <FlipsEarly />
      </>,
    );
    // Shown first rendered with the old value, so "covered" appears only if the hook notices the
    // change it could not be told about.
    expect(await screen.findByText('covered')).toBeTruthy();
  });
});
