/*
 * Drives the page stack through the test browser's own history and checks address, entry state,
 * focus and mounted pages together. A push draws its page at once, so tests look straight after
 * the click; a step back is answered later, so they wait for the page to go. The first group runs
 * without Element.animate, so pages come and go with no slide. The second installs a fake one that
 * records each slide and lets the test decide when it ends.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../navigation/navigator';
import { pagesInState, pagesState } from '../navigation/pageHistory';
import { routeToUrl, type Route } from '../navigation/routes';
import { PageStack, type PageStackProps } from './PageStack';

const movie: Route = { name: 'details', id: 550, mediaType: 'movie' };
const person: Route = { name: 'person', id: 287, shownName: 'Brad', shownPictureUrl: 'https://img/p.jpg' };

/**
 * Pointer down prepares the route and click pushes it. A test that fires only the click therefore
 * never calls preparePage.
 */
function Opener({ label, route }: { label: string; route: Route }) {
  const { push, prepare } = useNavigator();
  return (
    <button onPointerDown={() => prepare?.(route)} onClick={() => push(route)}>
      {label}
    </button>
  );
}

/** A page with its own state, to see whether it survives being covered. */
function Page({ route }: { route: Route }) {
  const { back } = useNavigator();
  const [taps, setTaps] = useState(0);
  // Thrown while drawing, so that the boundary around this one page catches it and the shell
  // beneath is untouched.
  if (route.name === 'saved') throw new Error('page failed');
  // A person route read from the address has only its id and prints "as nobody"; one carried in
  // the entry's state prints "as Brad".
  const shown = route.name === 'person' ? ` as ${route.shownName ?? 'nobody'}` : '';
  return (
    <section aria-label={routeToUrl(route)}>
      <p>
        Page {routeToUrl(route)}
        {shown}
      </p>
      <button onClick={() => setTaps(taps + 1)}>Tapped {taps}</button>
      <Opener label="Open person" route={person} />
      <button onClick={back}>Close</button>
    </section>
  );
}

function renderStack(hooks: Pick<PageStackProps, 'preparePage' | 'startPage'> = {}) {
  return render(
    <PageStack
      {...hooks}
      base={
        <div>
          <p>Shell</p>
          <Opener label="Open movie" route={movie} />
          <Opener label="Open broken" route={{ name: 'saved' }} />
        </div>
      }
      renderPage={(route) => <Page route={route} />}
    />,
  );
}

beforeEach(() => {
  // History cannot be emptied between tests, so the current entry is rewritten to Home's address
  // with null state, from which no pages are read.
  history.replaceState(null, '', '/');
});

describe('PageStack with browser history', () => {
  it('pushes a history entry naming the page, and back closes it', async () => {
    renderStack();
    const opener = screen.getByRole('button', { name: 'Open movie' });
    // A fired click does not move focus as a real one may, so the button is focused by hand. The
    // push records the focused element, and closing the page returns focus to it.
    opener.focus();
    fireEvent.click(opener);
    expect(location.pathname).toBe('/movie/550');
    // The entry's state lists the routes of the whole stack, bottom first, not only the page on
    // top.
    expect(pagesInState(history.state)).toEqual([movie]);
    expect(screen.getByText('Page /movie/550')).toBeTruthy();
    // The shell stays mounted beneath, out of reach.
    expect(screen.queryByRole('button', { name: 'Open movie' })).toBeNull();
    expect(screen.getByText('Shell').closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByText('Page /movie/550').closest('[tabindex="-1"]')).toBe(document.activeElement);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Close only asks history to step back; the page goes once that step is reported.
    await waitFor(() => expect(screen.queryByText('Page /movie/550')).toBeNull());
    expect(location.pathname).toBe('/');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Open movie' }));
  });

  it('keeps a covered page mounted with its state, and carries the person inputs in history', async () => {
    renderStack();
    fireEvent.click(screen.getByRole('button', { name: 'Open movie' }));
    // Gives the movie page a count of 1, which would be back at 0 if covering the page unmounted
    // it.
    fireEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open person' }));
    expect(location.pathname).toBe('/person/287');
    expect(pagesInState(history.state)).toEqual([movie, person]);
    expect(screen.getByText('Page /person/287 as Brad')).toBeTruthy();

    history.back(); // the browser's own back
    await waitFor(() => expect(screen.queryByText('Page /person/287 as Brad')).toBeNull());
    expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeTruthy();

    // The step back dropped the person page, so this builds a new one. The name can come only from
    // the entry's state, as the address holds just the id.
    history.forward();
    await waitFor(() => expect(screen.getByText('Page /person/287 as Brad')).toBeTruthy());
  });

  it('opens a cold link above Home, so back returns to Home', async () => {
    history.replaceState(null, '', '/tv/1399');
    const entriesBefore = history.length;
    renderStack();
    expect(screen.getByText('Page /tv/1399')).toBeTruthy();
    // The entry the link was opened on is rewritten to Home and the page is pushed above it, hence
    // exactly one more.
    expect(history.length).toBe(entriesBefore + 1);

    history.back();
    await waitFor(() => expect(screen.queryByText('Page /tv/1399')).toBeNull());
    expect(location.pathname).toBe('/');
    expect(pagesInState(history.state)).toEqual([]);
    expect(screen.getByText('Shell')).toBeTruthy();
  });

  it('opens a cold person link without shown inputs', () => {
    history.replaceState(null, '', '/person/287');
    renderStack();
    expect(screen.getByText('Page /person/287 as nobody')).toBeTruthy();
  });

  it('restores the whole stack on reload without adding entries', () => {
    // An entry as a reload finds it, with its state kept. The address alone would give just the
    // person; the movie beneath comes from the state.
    history.replaceState(pagesState([movie, person]), '', '/person/287');
    const entriesBefore = history.length;
    renderStack();
    expect(history.length).toBe(entriesBefore);
    expect(screen.getByText('Page /person/287 as Brad')).toBeTruthy();
    expect(screen.getByText('Page /movie/550').closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByText('Page /person/287 as Brad').closest('[aria-hidden="true"]')).toBeNull();
  });

  it('shows the shell for an unknown address', () => {
    history.replaceState(null, '', '/nowhere/at/all');
    renderStack();
    // Role queries skip hidden elements, so finding the button also shows that no page covers the
    // shell.
    expect(screen.getByRole('button', { name: 'Open movie' })).toBeTruthy();
    expect(location.pathname).toBe('/');
  });

  it('replaces a page that fails to render by its error view, whose Back closes it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderStack();
    fireEvent.click(screen.getByRole('button', { name: 'Open broken' }));
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    // The error view sits inside the page's own layer and its button calls the navigator's back,
    // so it closes through history like any other page.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByRole('button', { name: 'Open movie' })).toBeTruthy();
  });

  it('starts a page as it is pushed, before it is drawn, and ends that start when the page closes', async () => {
    const drawnAtStart: boolean[] = [];
    const closed = vi.fn();
    const preparePage = vi.fn();
    const startPage = vi.fn((route: Route) => {
      drawnAtStart.push(screen.queryByText(`Page ${routeToUrl(route)}`) !== null);
      // Only the movie leaves something to run at its close; for the person nothing is kept.
      return route.name === 'details' ? closed : undefined;
    });
    renderStack({ preparePage, startPage });
    const opener = screen.getByRole('button', { name: 'Open movie' });
    fireEvent.pointerDown(opener);
    expect(preparePage).toHaveBeenCalledWith(movie);
    expect(startPage).not.toHaveBeenCalled();

    fireEvent.click(opener);
    fireEvent.click(screen.getByRole('button', { name: 'Open person' }));
    expect(startPage.mock.calls).toEqual([[movie], [person]]);
    expect(drawnAtStart).toEqual([false, false]);

    // Closing the page above leaves the movie's request alone; closing the movie ends it.
    history.back();
    await waitFor(() => expect(screen.queryByText('Page /person/287 as Brad')).toBeNull());
    expect(closed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Page /movie/550')).toBeNull());
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('starts the page an address opens before drawing it, and ends that start when it closes', async () => {
    history.replaceState(null, '', '/movie/550');
    const drawnAtStart: boolean[] = [];
    const closed = vi.fn();
    const startPage = vi.fn((route: Route) => {
      drawnAtStart.push(screen.queryByText(`Page ${routeToUrl(route)}`) !== null);
      return closed;
    });
    renderStack({ startPage });
    // The start runs while the stack's first state is being made, before anything is in the
    // document, which is why the query inside it finds no page.
    expect(startPage.mock.calls).toEqual([[movie]]);
    expect(drawnAtStart).toEqual([false]);
    expect(screen.getByText('Page /movie/550')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Page /movie/550')).toBeNull());
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('PageStack slides', () => {
  // jsdom runs no animations: each slide here is one the test ends.
  const slides: { layer: Element; from: string; to: string; end: () => void; cancelled: boolean }[] = [];
  beforeEach(() => {
    slides.length = 0;
    // The stack slides only if this method exists, so defining it switches the slides on. It is
    // configurable so that it can be deleted again.
    Object.defineProperty(Element.prototype, 'animate', {
      configurable: true,
      value(this: Element, keyframes: Keyframe[]) {
        let end = () => {};
        // The stack waits for this promise to clear a slide, so calling end is what finishes one.
        const finished = new Promise<void>((resolve) => (end = resolve));
        const slide = {
          layer: this,
          from: String(keyframes[0]?.transform),
          to: String(keyframes.at(-1)?.transform),
          end,
          cancelled: false,
        };
        slides.push(slide);
        return {
          finished,
          // Only noted here. A real cancel rejects the finished promise, while this one stays
          // pending, so a test can still end a cancelled slide.
          cancel() {
            slide.cancelled = true;
          },
        };
      },
    });
    // Vitest runs a function returned from beforeEach after the test, so the fake does not outlast
    // this group.
    return () => Reflect.deleteProperty(Element.prototype, 'animate');
  });
  const layerOf = (text: string) => screen.getByText(text).closest('[tabindex="-1"]')!;
  // The shell's layer has no tabindex to search for, so it is reached by position: from the text
  // to the base's div, then to the layer.
  const shellLayer = () => screen.getByText('Shell').parentElement!.parentElement!;

  it('slides a page in over the shell, which stays in view beneath until the slide ends', async () => {
    renderStack();
    fireEvent.click(screen.getByRole('button', { name: 'Open movie' }));
    const page = layerOf('Page /movie/550');
    expect(slides.map(({ layer, to }) => [layer, to])).toEqual([[page, 'none']]);
    expect(page.getAttribute('data-slide')).toBe('enter');
    expect(shellLayer().hasAttribute('data-under-slide')).toBe(true);
    // Out of reach all the same, without the restyle that inert costs a drawn layer: hidden from
    // assistive technology, and focus that strays into it goes back to the page.
    expect(shellLayer().getAttribute('aria-hidden')).toBe('true');
    expect(shellLayer().hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(page);
    // The button is hidden from role queries while the page is above it, hence the hidden option.
    // Focusing it sets off the layer's focus handler, which sends focus back up.
    screen.getByRole('button', { name: 'Open movie', hidden: true }).focus();
    expect(document.activeElement).toBe(page);

    slides[0]?.end();
    await waitFor(() => expect(page.hasAttribute('data-slide')).toBe(false));
    expect(shellLayer().hasAttribute('data-under-slide')).toBe(false);
    expect(shellLayer().hasAttribute('inert')).toBe(true);
  });

  it('keeps a closed page on screen as it slides out, as it was, and out of reach', async () => {
    const closed = vi.fn();
    renderStack({ startPage: () => closed });
    const opener = screen.getByRole('button', { name: 'Open movie' });
    opener.focus();
    fireEvent.click(opener);
    // Ends the opening first, so that the slide out starts from rest rather than replacing one
    // under way.
    slides[0]?.end();
    fireEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));
    const page = layerOf('Page /movie/550');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));

    await waitFor(() => expect(page.getAttribute('data-slide')).toBe('leave'));
    expect(slides.map(({ layer, to }) => [layer, to])).toEqual([
      [page, 'none'],
      [page, 'translateX(100%)'],
    ]);
    // The same node, not the page drawn afresh: its state is still on screen.
    expect(page.isConnected).toBe(true);
    expect(page.textContent).toContain('Tapped 1');
    // Out of reach without being made inert, which would restyle all of it as it slides: hidden
    // from assistive technology, and focus that strays into it does not stay there.
    expect(page.hasAttribute('inert')).toBe(false);
    expect(page.getAttribute('aria-hidden')).toBe('true');
    // Focus goes back to the opener as the page leaves the stack, while its layer is still
    // sliding.
    expect(document.activeElement).toBe(opener);
    screen.getByRole('button', { name: 'Tapped 1', hidden: true }).focus();
    // No page is left on top to take the stray focus, so it is dropped.
    expect(page.contains(document.activeElement)).toBe(false);
    // The start is ended when the page leaves the stack; its slide is still running at this point.
    expect(closed).toHaveBeenCalledTimes(1);

    slides[1]?.end();
    await waitFor(() => expect(page.isConnected).toBe(false));
  });

  it('slides a page closed while it opens back from where it has got to', async () => {
    renderStack();
    fireEvent.click(screen.getByRole('button', { name: 'Open movie' }));
    const page = layerOf('Page /movie/550');
    // The fake slide moves nothing, so the position reached is set by hand. The stack reads the
    // computed transform as the start of the slide back: from 120px out to 100%.
    (page as HTMLElement).style.transform = 'translateX(120px)';
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));

    await waitFor(() => expect(slides).toHaveLength(2));
    expect(slides.map(({ from, to, cancelled }) => [from, to, cancelled])).toEqual([
      ['translateX(100%)', 'none', true],
      ['translateX(120px)', 'translateX(100%)', false],
    ]);
    // The opening's end, should it still come, does not take the closing page away early.
    slides[0]?.end();
    // A zero timeout runs after pending promise callbacks, so the late end has been dealt with
    // before the check. It changes nothing, as the page is no longer the one entering.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.isConnected).toBe(true);
    slides[1]?.end();
    await waitFor(() => expect(page.isConnected).toBe(false));
  });

  it('moves nothing under reduced motion', async () => {
    const matchMedia = window.matchMedia;
    // Matches only queries that mention "reduce". The original is put back in the finally block,
    // since the window is shared with other tests.
    window.matchMedia = ((query: string) => ({ matches: query.includes('reduce') })) as typeof matchMedia;
    try {
      renderStack();
      fireEvent.click(screen.getByRole('button', { name: 'Open movie' }));
      expect(layerOf('Page /movie/550').hasAttribute('data-slide')).toBe(false);
      // With no slide to wait for, the shell turns inert at once.
      expect(shellLayer().hasAttribute('inert')).toBe(true);
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByText('Page /movie/550')).toBeNull());
      // The fake animate is installed here too, so an empty list shows that the motion preference
      // alone held the slides back.
      expect(slides).toEqual([]);
    } finally {
      window.matchMedia = matchMedia;
    }
  });
});
