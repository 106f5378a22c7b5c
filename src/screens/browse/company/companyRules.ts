// What the company page's facts panel shows of one company answer.
import { textOf, type JsonMap } from '../../../model/json';

export interface CompanyFacts {
  readonly name: string;
  readonly country: string;
  readonly headquarters: string;
}

export function companyFactsOf(company: JsonMap): CompanyFacts {
  return {
    name: textOf(company, 'name') ?? 'Company',
    country: textOf(company, 'origin_country') ?? 'Unknown',
    headquarters: textOf(company, 'headquarters') ?? 'Unknown',
  };
}
