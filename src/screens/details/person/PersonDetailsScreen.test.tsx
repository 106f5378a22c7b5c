/*
 * Renders the whole person page against a fake TMDb and a mock navigator, then checks it through
 * roles and visible text. One fixture person supplies the usual answer, and single tests override
 * fields of it to reach an edge. As the page loads after mounting, most tests first wait for a
 * heading that appears with the answer. The cases cover the request, loading failures, facts and
 * links, the biography toggle and the credits row.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, type Navigator } from '../../../navigation/navigator';
import {
  installFakeTmdb,
  jsonResponse,
  uninstallFakeTmdb,
  type FixtureAnswer,
} from '../../../testing/fakeTmdb';
import { PersonDetailsScreen, type PersonDetailsScreenProps } from './PersonDetailsScreen';

/**
 * Values sit on the edges the tests need: a biography one character over the 300 limit, an empty
 * and a null social id that must give no link, a homepage without a scheme, and credits out of
 * date order, one of them with neither id nor date.
 */
const person = {
  id: 287,
  name: 'Brad Pitt',
  profile_path: '/own.jpg',
  known_for_department: 'Acting',
  gender: 2,
  birthday: '1963-12-18',
  place_of_birth: 'Shawnee, Oklahoma, USA',
  homepage: 'bradpitt.example.com',
  imdb_id: 'nm0000093',
  biography: 'B'.repeat(301),
  external_ids: { twitter_id: '', instagram_id: 'bradpitt', facebook_id: null },
  movie_credits: {
    cast: [
      { id: 550, title: 'Fight Club', release_date: '1999-10-15', poster_path: '/fc.jpg' },
      { id: 1, title: 'Newer', release_date: '2019-03-02' },
      { title: 'No id' },
    ],
  },
  tv_credits: { cast: [{ id: 1399, name: 'A Series', first_air_date: '2010-01-01' }] },
};

/**
 * The fake must be in place before rendering, since mounting the page starts the request.
 */
function setUp(fixture: FixtureAnswer, props: Partial<PersonDetailsScreenProps> = {}) {
  const fake = installFakeTmdb({ '/person/287': fixture });
  const navigator: Navigator = { push: vi.fn(), back: vi.fn() };
  render(
    <NavigatorContext.Provider value={navigator}>
      <PersonDetailsScreen id={287} {...props} />
    </NavigatorContext.Provider>,
  );
  return { fake, navigator };
}

// Puts back the network and window.open, so a launcher that throws in one test cannot leak into
// the next.
afterEach(() => {
  uninstallFakeTmdb();
  vi.restoreAllMocks();
});

describe('PersonDetailsScreen', () => {
  it('asks once for the person with the credits, images and external ids appended', async () => {
    const { fake } = setUp(person, { shownName: 'Brad Pitt' });
    expect(screen.getByRole('status', { name: 'Loading person' })).toBeTruthy();
    await screen.findByRole('heading', { name: 'Biography' });
    // One request in total: credits, images and ids must come appended to it, not from calls of
    // their own.
    expect(fake.requests).toHaveLength(1);
    const [request] = fake.requests;
    expect(request?.pathname).toBe('/3/person/287');
    expect(request?.searchParams.get('append_to_response')).toBe(
      'movie_credits,tv_credits,images,external_ids,translations',
    );
    expect(request?.searchParams.get('language')).toBe('en-US');
  });

  it('shows the name and picture it was opened with, not the answer’s', async () => {
    setUp(person, { shownName: 'Shown Name', shownPictureUrl: 'https://img.test/shown.jpg' });
    // Level 1 is the app bar's title, there while the page still loads; level 2 is the header's,
    // which comes with the answer. The fixture's name differs from the shown one, so a mix-up
    // would be noticed.
    expect(screen.getByRole('heading', { level: 1, name: 'Shown Name' })).toBeTruthy();
    await screen.findByRole('heading', { level: 2, name: 'Shown Name' });
    expect(screen.getByRole('img', { name: 'Shown Name' }).getAttribute('src')).toBe(
      'https://img.test/shown.jpg',
    );
  });

  it('opened from a link, has no title until the answer names the person', async () => {
    setUp(person);
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    // Guards against a missing name being turned into the word "undefined" on the page.
    expect(document.body.textContent).not.toContain('undefined');
    expect(await screen.findByRole('heading', { level: 1, name: 'Brad Pitt' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Brad Pitt' }).getAttribute('src')).toMatch(/\/w185\/own\.jpg$/);
  });

  it.each<[string, () => Response]>([
    ['a TMDb error', () => jsonResponse({ status_code: 34, status_message: 'Not found' }, 404)],
    ['an answer that is no object', () => jsonResponse([1, 2])],
  ])('shows only its message after %s, with Back, and Retry that asks again', async (_, failure) => {
    // Served in order, the failure to the opening request and the person to the retry. A third
    // request would find the list empty and throw.
    const answers = [failure, () => jsonResponse(person)];
    const { navigator, fake } = setUp(() => answers.shift()!());
    // An exact match, so TMDb's own "Not found" must not appear in the alert.
    expect((await screen.findByRole('alert')).textContent).toBe('Could not load cast details.');
    // The mock navigator goes nowhere, which keeps the page mounted for the Retry press below.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.back).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Brad Pitt' })).toBeTruthy();
    // Exactly two requests: the page does not ask again by itself after a failure.
    expect(fake.requests.map((url) => url.pathname)).toEqual(['/3/person/287', '/3/person/287']);
  });

  it('shows the facts, the links that have an id, and the credits newest first', async () => {
    const { navigator } = setUp(person, { shownName: 'Brad Pitt' });
    await screen.findByRole('heading', { name: 'Biography' });
    const facts = [...document.querySelectorAll('dt')].map((dt) => [
      dt.textContent,
      dt.nextElementSibling?.textContent,
    ]);
    // The four credits are three movies and one series; the one without an id counts too.
    expect(facts.slice(0, 3)).toEqual([
      ['Known For', 'Acting'],
      ['Known Credits', '4'],
      ['Gender', 'Male'],
    ]);
    // The age grows with the real clock, so a pattern stands in for a fixed number.
    expect(facts[3]?.[1]).toMatch(/^1963-12-18 \(\d+ years old\)$/);
    expect(facts[4]).toEqual(['Place of Birth', 'Shawnee, Oklahoma, USA']);

    const links = within(screen.getByRole('list', { name: 'Links' })).getAllByRole('button');
    // Twitter's empty id and Facebook's null one leave no button behind.
    expect(links.map((b) => b.getAttribute('aria-label'))).toEqual(['Website', 'Instagram', 'IMDb']);

    const credits = within(screen.getByRole('region', { name: 'Known For' }));
    // Movies and series are sorted together by date: 2019, 2010, 1999, then the credit without a
    // date last.
    expect(credits.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Newer',
      'A Series',
      'Fight Club',
      'No id',
    ]);
    fireEvent.click(credits.getByRole('button', { name: 'A Series' }));
    // The fixture entry carries no media type; 'tv' follows from the list it came in.
    expect(navigator.push).toHaveBeenCalledWith({ name: 'details', id: 1399, mediaType: 'tv' });
    // A credit without an id is no button at all.
    expect(credits.queryByRole('button', { name: 'No id' })).toBeNull();
  });

  it('opens a link outside the app, with https in front of a bare homepage', async () => {
    // Browsers return null from window.open under noopener, so the mock does the same.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    setUp(person, { shownName: 'Brad Pitt' });
    fireEvent.click(await screen.findByRole('button', { name: 'Website' }));
    // The final slash is what URL parsing gives an address that is a bare host.
    expect(open).toHaveBeenCalledWith('https://bradpitt.example.com/', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['an address that is none', { homepage: 'not an address' }, 'Invalid social link.'],
    ['a launcher that fails', { homepage: 'https://ok.example.com' }, 'Could not open social link.'],
  ])('says so for %s', async (_, fields, message) => {
    // Throws in both rows. In the first, the address has to be refused before the launcher is
    // reached, or the other message would show.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    setUp({ ...person, ...fields }, { shownName: 'Brad Pitt' });
    fireEvent.click(await screen.findByRole('button', { name: 'Website' }));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('opens and closes a long biography; a short one has no button', async () => {
    setUp(person, { shownName: 'Brad Pitt' });
    // The button's name changes with its state, so finding each name in turn proves that the text
    // opened and closed again.
    const more = await screen.findByRole('button', { name: 'Read more' });
    expect(more.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(more);
    fireEvent.click(screen.getByRole('button', { name: 'Read less' }));
    expect(screen.getByRole('button', { name: 'Read more' })).toBeTruthy();
  });

  it.each([
    ['exactly 300 characters', { biography: 'B'.repeat(300) }, true],
    ['no biography', { biography: '' }, false],
  ])('with %s shows no Read more', async (_, fields, hasHeading) => {
    setUp({ ...person, ...fields }, { shownName: 'Brad Pitt' });
    // The credits section is drawn for every loaded person, so waiting for its heading makes the
    // absences checked next meaningful; before the answer they would hold trivially.
    await screen.findByRole('heading', { name: 'Known For' });
    expect(screen.queryByRole('heading', { name: 'Biography' }) !== null).toBe(hasHeading);
    expect(screen.queryByRole('button', { name: 'Read more' })).toBeNull();
  });

  it('says when there are no credits, and shows at most twelve of forty', async () => {
    setUp({ ...person, movie_credits: { cast: [] }, tv_credits: {} }, { shownName: 'Brad Pitt' });
    expect(await screen.findByText('No credits found.')).toBeTruthy();
    // Takes the first page out of the document; otherwise the queries below would match both
    // pages.
    cleanup();

    const forty = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, title: `T${i}` }));
    setUp({ ...person, movie_credits: { cast: forty }, tv_credits: {} }, { shownName: 'Brad Pitt' });
    const credits = within(await screen.findByRole('region', { name: 'Known For' }));
    expect(credits.getAllByRole('listitem')).toHaveLength(12);
    // The fact counts all forty credits, although the row stops at twelve.
    expect(screen.getByText('Known Credits').nextElementSibling?.textContent).toBe('40');
  });
});
