/*
 * Takes the terms reducer from its initial state through two acceptances: the first sets the flag,
 * the second leaves it set.
 */
import { acceptTerms, selectTermsAccepted, termsReducer } from './terms';

describe('terms section', () => {
  it('starts not accepted and acceptTerms sets it for good', () => {
    const initial = termsReducer(undefined, { type: '@@init' });
    expect(selectTermsAccepted({ terms: initial })).toBe(false);
    const accepted = termsReducer(initial, acceptTerms());
    expect(termsReducer(accepted, acceptTerms())).toEqual({ accepted: true });
  });
});
