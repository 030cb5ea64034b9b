/*
 * Checks the drop-off data, the map with its pins and detail sheet, the site list, and the routed
 * map screen. Most cases render EWasteMap with four made-up sites, while the table checks and the
 * last block use the real ones. The helpers find elements by role and accessibility label, so
 * those labels are part of what is tested. Linking and Alert are mocked, and their recorded calls
 * show what would have been handed to the device.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import { devicePosition } from '../../evidence/__fixtures__/devices';
import { defaultMapRegion, directionsAddress, eWasteDropOffSites } from '../dropOffSites';
import type { DropOffSite } from '../dropOffSites';
import { EWasteMap } from '../EWasteMap';

/**
 * Builds a site whose address starts with its id, so an expected address such as "2 Main St." also
 * proves which site was shown. Leaving out the coordinates gives a site that cannot be placed on
 * the map.
 */
const site = (id: string, title: string, latitude?: number, longitude?: number): DropOffSite => ({
  id,
  title,
  address: `${id} Main St., Los Angeles, CA 90012`,
  description: 'kind',
  website: '',
  phone: '2135550100',
  hours: 'Saturday - Sunday 9:00am - 3:00pm',
  hoursKey: 'HOURS_TEST',
  latitude,
  longitude,
});
/**
 * Two open sites with points, one without a point, and one that has a point but is closed. The
 * last shows that closure alone is enough to remove a pin.
 */
const SITES = [
  site('1', 'North yard', 34.2, -118.5),
  site('2', 'South yard', 33.8, -118.3),
  site('3', 'Unplaced yard'),
  {
    ...site('4', 'Closed yard', 34.1, -118.2),
    closed: { key: 'CLOSED_TEST', english: 'Closed for construction since May 13, 2023' },
  },
];

/**
 * A function rather than a constant, so each call looks up the sheet as currently drawn; it throws
 * when no sheet is open.
 */
const sheet = () => within(screen.getByLabelText('Site details'));
/** The list's row of a site, found by its heading. */
const row = (title: string) => {
  // Steps up from the heading to its parent and searches only there, so the row's address, notice
  // and buttons must stay under that same parent.
  const heading = screen.getByRole('header', { name: title });
  return within(heading.parent as NonNullable<typeof heading.parent>);
};

const pin = (title: string) => screen.getByRole('button', { name: title });
/**
 * Lists the pins as title and colour pairs, reading the colour from the accessibility value.
 * Buttons without such a value, for example Close, drop out of the list.
 */
const colours = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityValue?.text)
    .map((b) => [b.props.accessibilityLabel, b.props.accessibilityValue.text]);
/**
 * The region prop last given to the map, which is how the tests see where it is centred.
 */
const region = () => screen.getByLabelText('map').props.region;

let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(Linking.openURL).mockClear();
  // One test makes this resolve to false; the reset drops that answer before true is set again for
  // the next test.
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
});
afterEach(() => alerts.mockRestore());

describe('the drop-off table', () => {
  it('holds the eight sites in order, with ten-digit phones and points inside the county', () => {
    // The ids have a gap after 6, so an id is not a position in the table.
    expect(eWasteDropOffSites.map((s) => s.id)).toEqual(['1', '2', '3', '4', '5', '6', '8', '9']);
    for (const s of eWasteDropOffSites) {
      expect(s.phone).toMatch(/^\d{10}$/u);
      expect(s.title && s.address && s.hours).toBeTruthy();
      // Coordinates come in pairs or not at all: without a latitude there may be no longitude, and
      // with one the longitude comparisons below fail on undefined.
      if (s.latitude === undefined) expect(s.longitude).toBeUndefined();
      else {
        expect(s.latitude).toBeGreaterThan(33.3);
        expect(s.latitude).toBeLessThan(34.85);
        expect(s.longitude).toBeGreaterThan(-118.95);
        expect(s.longitude).toBeLessThan(-117.65);
      }
    }
  });

  // The whole address has to be percent-encoded. A bare `#` would end the query, and a bare `&`
  // would start another parameter, so "Fifth & Main" becomes Fifth%20%26%20Main. A missing address
  // gives an empty query, not the word "undefined".
  it.each([
    [
      'spaces',
      '1400 N. Gaffey St., San Pedro',
      'geo:0,0?q=1400%20N.%20Gaffey%20St.%2C%20San%20Pedro',
    ],
    ['a number sign', '7660 Imperial Hwy. #B', 'geo:0,0?q=7660%20Imperial%20Hwy.%20%23B'],
    ['an ampersand', 'Fifth & Main', 'geo:0,0?q=Fifth%20%26%20Main'],
    ['no address', undefined, 'geo:0,0?q='],
  ])('directions encode %s', (_case, address, url) => {
    expect(directionsAddress(address)).toBe(url);
  });
});

describe('the drop-off map', () => {
  it('starts red, unselected, on the default region, and only placed sites get a pin', async () => {
    await render(<EWasteMap sites={SITES} />);
    // Sites 3 and 4 are absent, one for want of a point and the other because it is closed.
    expect(colours()).toEqual([
      ['North yard', 'red'],
      ['South yard', 'red'],
    ]);
    expect(region()).toEqual(defaultMapRegion);
    expect(screen.queryByLabelText('Site details')).toBeNull();
    expect(screen.getByText('LA County e-waste sites')).toBeTruthy();
  });

  it.each([
    ['granted', { latitude: 34.05, longitude: -118.25 }, true],
    ['refused', 'denied' as const, false],
  ])('shows the user dot only when location is %s', async (_case, position, dot) => {
    devicePosition(position);
    await render(<EWasteMap sites={SITES} />);
    // Lets the pending location promises settle, so the refused case is checked after the answer
    // has come and not merely before it.
    await act(async () => undefined);
    expect(screen.getByLabelText('map').props.showsUserLocation).toBe(dot);
  });

  it('moves the selection and the centre with each pin, keeping the default spans; close keeps the map', async () => {
    await render(<EWasteMap sites={SITES} />);
    await fireEvent.press(pin('North yard'));
    // Pressed while North yard is still selected, which proves that a new selection turns the old
    // pin red again.
    await fireEvent.press(pin('South yard'));
    expect(colours()).toEqual([
      ['North yard', 'red'],
      ['South yard', 'blue'],
    ]);
    // Only the centre changes to South yard's point; the spans come from the default region, so
    // the zoom stays the same.
    expect(region()).toEqual({ ...defaultMapRegion, latitude: 33.8, longitude: -118.3 });
    expect(sheet().getByText('2 Main St., Los Angeles, CA 90012')).toBeTruthy();
    expect(sheet().getByText('Hours: Saturday - Sunday 9:00am - 3:00pm')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Site details')).toBeNull();
    expect(colours().map(([, colour]) => colour)).toEqual(['red', 'red']);
    // Closing clears the selection but does not move the map back to the default region.
    expect(region()).toEqual({ ...defaultMapRegion, latitude: 33.8, longitude: -118.3 });
  });

  it('hands the address to the map application when the device can open it', async () => {
    await render(<EWasteMap sites={SITES} />);
    await fireEvent.press(pin('North yard'));
    await fireEvent.press(sheet().getByText('Get Directions'));
    await act(async () => undefined);
    const url = 'geo:0,0?q=1%20Main%20St.%2C%20Los%20Angeles%2C%20CA%2090012';
    // Comparing the full call lists proves that the device was asked once and that the very
    // address it accepted was then opened.
    expect(jest.mocked(Linking.canOpenURL).mock.calls).toEqual([[url]]);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[url]]);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('alerts when the device cannot open it, and calls without asking', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    await render(<EWasteMap sites={SITES} />);
    await fireEvent.press(pin('South yard'));
    await fireEvent.press(sheet().getByText('Get Directions'));
    await act(async () => undefined);
    expect(alerts.mock.calls).toEqual([["Can't open this URL", undefined, undefined]]);
    expect(Linking.openURL).not.toHaveBeenCalled();

    await fireEvent.press(sheet().getByText('Call 2135550100'));
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['tel:2135550100']]);
    // The single call is the one from the directions press, so the phone link was opened without a
    // canOpenURL check.
    expect(Linking.canOpenURL).toHaveBeenCalledTimes(1);
  });
});

describe('the site list', () => {
  it('lists every site in order, those without a pin and the closed one too', async () => {
    await render(<EWasteMap sites={SITES} />);
    // The exact match also means that nothing else may carry the header role while the sheet is
    // closed.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'North yard',
      'South yard',
      'Unplaced yard',
      'Closed yard',
    ]);
    expect(row('Unplaced yard').getByText('3 Main St., Los Angeles, CA 90012')).toBeTruthy();
  });

  it('sends a site without a pin to the map application by its address', async () => {
    await render(<EWasteMap sites={SITES} />);
    await fireEvent.press(row('Unplaced yard').getByText('Get Directions'));
    await act(async () => undefined);
    // This site has no coordinates, so directions have to be built from its address text alone.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['geo:0,0?q=3%20Main%20St.%2C%20Los%20Angeles%2C%20CA%2090012'],
    ]);
  });

  it('shows a closed site as closed: its notice, no pin, no hours and no links', async () => {
    await render(<EWasteMap sites={SITES} />);
    const closed = row('Closed yard');
    expect(closed.getByText('Closed for construction since May 13, 2023')).toBeTruthy();
    expect(closed.queryByText(/^Hours: /u)).toBeNull();
    expect(closed.queryByRole('link')).toBeNull();
    // Site 4 does have coordinates, so its missing pin comes from the closure.
    expect(colours().map(([title]) => title)).not.toContain('Closed yard');
  });

  it('marks the LA-Glendale centre closed with the date of its closure', () => {
    const glendale = eWasteDropOffSites.find((s) => s.title.startsWith('Los Angeles-Glendale'));
    expect(glendale?.closed?.english).toMatch(/May 13, 2023/u);
    // Exactly one real site is closed, so changing the state of any site in the table means
    // updating this test.
    expect(eWasteDropOffSites.filter((s) => s.closed)).toHaveLength(1);
  });
});

describe('the map screen', () => {
  it('draws the header over the real sites and goes back one screen', async () => {
    // Starts with the map already on top of another screen, giving Back somewhere to return to.
    const ref = await renderRootStack({
      initialState: { index: 1, routes: [{ name: 'FormDownload' }, { name: 'EWasteMapScreen' }] },
    });
    // The sites with a published point, but for the closed one.
    expect(colours().map(([title]) => title)).toEqual([
      'Gaffey Street S.A.F.E. Center',
      'Hyperion S.A.F.E. Center',
      'UCLA S.A.F.E. Center',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(ref.getCurrentRoute()?.name).toBe('FormDownload');
  });
});
