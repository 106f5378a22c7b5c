/*
 * Checks that company facts pass through unchanged when sent, and that a null country, a missing
 * headquarters and a missing name each get their fallback text rather than an empty value.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../model/json';
import { companyFactsOf } from './companyRules';

describe('the company facts', () => {
  it.each<[string, JsonMap, ReturnType<typeof companyFactsOf>]>([
    [
      'as sent',
      { name: 'Lumen', origin_country: 'FR', headquarters: 'Paris' },
      { name: 'Lumen', country: 'FR', headquarters: 'Paris' },
    ],
    [
      'null or missing facts read as unknown',
      { origin_country: null },
      { name: 'Company', country: 'Unknown', headquarters: 'Unknown' },
    ],
  ])('%s', (_case, company, facts) => {
    expect(companyFactsOf(company)).toEqual(facts);
  });
});
