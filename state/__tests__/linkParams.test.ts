/*
 * Checks which organisation id the link params give: a filled `data.orgId` comes before the
 * top-level one, and malformed or missing ids give null instead of being passed on.
 */
import { organisationOf } from '../linkParams';

const ORG = '3f9c1a2b-7e6d-4b5a-8c9d-0e1f2a3b4c5d';
const OTHER = '9f8e7d6c-5b4a-4392-8170-6f5e4d3c2b1a';

describe('organisationOf', () => {
  it.each([
    [{ data: { orgId: ORG }, orgId: OTHER }, ORG],
    [{ orgId: OTHER }, OTHER],
    [{ data: { orgId: '' }, orgId: OTHER }, OTHER],
    [{ orgId: "'; drop table" }, null],
    [{ data: { orgId: 'org-42' } }, null],
    [{}, null],
    [null, null],
  ])('organisation of %p is %p', (params, org) => {
    expect(organisationOf(params)).toBe(org);
  });
});
