/*
 * Requests each hand-written person through the API router, with credits, images and external ids
 * appended to the one answer, and checks the edge case that person was built for. The ids 990001
 * to 990005 are fixed, and the expected counts follow from the credit lists assembled in
 * personData.ts. All cases share one router and only read from it.
 */
import { describe, expect, it } from 'vitest';
import { createApiRouter } from './api.ts';
import { generateCatalogue } from './catalogue.ts';

// Answers are read loosely here: the checks themselves say what shape is expected.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Obj = Record<string, any>;
const router = createApiRouter(generateCatalogue());
const person = (id: number): Obj =>
  router.answer(
    `/3/person/${id}`,
    new URLSearchParams({ append_to_response: 'movie_credits,tv_credits,images,external_ids' }),
  ).body as Obj;
/**
 * Counts entries rather than distinct titles, so a film credited twice adds two.
 */
const castCount = (p: Obj) => p.movie_credits.cast.length + p.tv_credits.cast.length;

describe('the hand-written people', () => {
  it('reach every gender code, living and dead, and birthdays that do not parse', () => {
    const people = [990001, 990002, 990003, 990004, 990005].map(person);
    expect(new Set(people.map((p) => p.gender))).toEqual(new Set([0, 1, 2, 3]));
    expect(person(990002)).toMatchObject({ birthday: '1930-01-20', deathday: '1990-01-19' });
    expect(person(990003).birthday).toBe('1975-??-??');
    expect(person(990004).deathday).toBe('2011');
  });

  it('have biographies of exactly 300 and 301 characters', () => {
    expect(person(990001).biography).toHaveLength(301);
    expect(person(990002).biography).toHaveLength(300);
  });

  it('have 5, 40 and no acting credits, and two with crew credits only', () => {
    expect(castCount(person(990001))).toBe(5);
    const forty = person(990002);
    // The movie cast is 24 dated films, one repeat and 2 undated films, 27 in all; the series add
    // 12 dated and 1 undated, 13 in all.
    expect(castCount(forty)).toBe(40);
    const ids = forty.movie_credits.cast.map((c: Obj) => c.id);
    // Exactly one id may repeat: 27 movie entries must give 26 distinct ids.
    expect(new Set(ids).size).toBe(ids.length - 1); // one film twice
    expect(forty.movie_credits.cast.filter((c: Obj) => c.release_date === '')).toHaveLength(2);
    expect(castCount(person(990003))).toBe(0);
    for (const id of [990004, 990005]) {
      const crewOnly = person(id);
      expect(castCount(crewOnly)).toBe(0);
      // Crew entries are counted over both kinds: 990004 has 4 for movies and 1 for series, 990005
      // has 3 for series and none for movies.
      expect(crewOnly.movie_credits.crew.length + crewOnly.tv_credits.crew.length).toBeGreaterThan(1);
    }
  });

  it('have empty profile ids and a homepage without scheme', () => {
    expect(person(990002).external_ids).toMatchObject({ twitter_id: '', instagram_id: '', facebook_id: '' });
    expect(person(990001).homepage).toBe('inescalloway.example.net');
  });
});
