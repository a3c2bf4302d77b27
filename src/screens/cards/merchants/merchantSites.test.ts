/*
 * Pins the sizes, order and shared entries of the merchant lists, so an accidental edit to the
 * data shows up.
 */
import { QuorvelEstoniaSites, QuorvelHKSites, QuorvelUsaSites, QuorvelXYZSites } from './merchantSites';

it('holds 29, 27, 26 and 26 merchants, the HK and XYZ lists alike, with 46 pictures in all', () => {
  expect([QuorvelEstoniaSites, QuorvelUsaSites, QuorvelHKSites, QuorvelXYZSites].map((list) => list.length)).toEqual([29, 27, 26, 26]);
  expect(QuorvelXYZSites).toEqual(QuorvelHKSites);
  // Positions 6 to 24 are 19 entries; with six before and one after they make up the 26.
  expect(QuorvelHKSites.slice(6, 25)).toEqual(QuorvelEstoniaSites.slice(0, 19));
  expect(QuorvelHKSites.map((site) => site.siteName).slice(0, 6)).toEqual(['Apple pay', 'Alibaba', 'Netflix', 'Airbnb', 'Udemy', 'Booking.com']);
  expect(QuorvelHKSites.at(-1)?.siteName).toBe('Synthesia AI');
  // The XYZ list is left out because it equals the HK one and adds no picture.
  const pictures = new Set([...QuorvelEstoniaSites, ...QuorvelUsaSites, ...QuorvelHKSites].map((site) => site.siteLogo));
  expect(pictures.size).toBe(46);
  expect(QuorvelUsaSites.find((site) => site.siteName === 'X ads')?.siteLogo).toBe(QuorvelEstoniaSites[5].siteLogo);
  expect(QuorvelUsaSites.map((site) => site.siteName)).toEqual(expect.arrayContaining(['porkbun', 'APP LOVIN']));
  // Accepts a bare https host only: a path, a port or a closing slash fails.
  for (const site of [...QuorvelEstoniaSites, ...QuorvelUsaSites]) expect(site.siteLink).toMatch(/^https:\/\/[a-z0-9.-]+$/);
});
