// The county's e-waste drop-off sites shown on the map, in their fixed order. Names, addresses,
// hours, phones and pages come from public pages of LA Sanitation, LA County Public Works and
// local papers (collected in the project's shared data notes); points are copied as published
// and named beside each. A site without a published point carries none and gets no marker, only
// its row in the site list: "Get Directions" sends the address, so directions stay exact either
// way. A closed site is listed as closed and gets neither a marker nor directions.
import { Dimensions } from 'react-native';

export type DropOffSite = {
  id: string;
  title: string;
  address: string;
  description: string;
  website: string;
  phone: string;
  hours: string;
  /** The dictionary key of `hours`, which is its English. */
  hoursKey: string;
  latitude?: number;
  longitude?: number;
  /** Set while the site takes nothing in: the dictionary key of its notice, and its English. */
  closed?: { key: string; english: string };
};

/** 1-800-98-TOXIC, the line of the city's S.A.F.E. centres (longbeach.gov, LA County DPW). */
const SAFE_PHONE = '8009886942';
const SAFE_HOURS = 'Saturday - Sunday 9:00am - 3:00pm';
const SAFE_HOURS_KEY = 'EWASTE_HOURS_SAFE_CENTER';
const SAFE_PAGE = 'https://www.lacitysan.org/san/faces/wcnav_externalId/s-lsh-wwd-s-c-hw-safemc';
const SAFE_KIND =
  'Household hazardous waste and e-waste collection center (LA Sanitation S.A.F.E. Center)';

const safeCentre = (
  site: Omit<DropOffSite, 'phone' | 'description' | 'website' | 'hours' | 'hoursKey'> & {
    hours?: string;
    hoursKey?: string;
    website?: string;
  },
): DropOffSite => ({
  phone: SAFE_PHONE,
  description: SAFE_KIND,
  website: SAFE_PAGE,
  hours: SAFE_HOURS,
  hoursKey: SAFE_HOURS_KEY,
  ...site,
});

export const eWasteDropOffSites: readonly DropOffSite[] = [
  safeCentre({
    id: '1',
    title: 'Nicole Bernson (Balboa) S.A.F.E. Center',
    address: '10241 N. Balboa Blvd., Northridge, CA 91325',
  }),
  safeCentre({
    id: '2',
    title: 'Gaffey Street S.A.F.E. Center',
    address: '1400 N. Gaffey St., San Pedro, CA 90731',
    // CalRecycle SWIS 19-AR-1220, Harbor Mulching Facility at the same address (2015 export).
    latitude: 33.75777,
    longitude: -118.29149,
  }),
  safeCentre({
    id: '3',
    title: 'Hyperion S.A.F.E. Center',
    address: '7660 W. Imperial Hwy., Gate B, Playa del Rey, CA 90293',
    // State Water Board annual report 2019, Hyperion WWTP (WDR100001158): the plant's point.
    latitude: 33.924482,
    longitude: -118.431805,
  }),
  safeCentre({
    id: '4',
    title: 'Los Angeles-Glendale S.A.F.E. Center',
    address: '4600 Colorado Blvd., Los Angeles, CA 90039',
    // Closed for plant construction from 2023-05-13 (theeastsiderla.com, 2023-09-13).
    closed: {
      key: 'EWASTE_SITE_CLOSED_LA_GLENDALE',
      english: 'Closed for construction since May 13, 2023',
    },
    // State Water Board annual report 2019, LA-Glendale WWRP (WDR100001164): the plant's point.
    latitude: 34.14081,
    longitude: -118.273975,
  }),
  safeCentre({
    id: '5',
    title: 'Randall Street S.A.F.E. Center',
    address: '11025 Randall St., Sun Valley, CA 91352',
  }),
  safeCentre({
    id: '6',
    title: 'Washington Blvd S.A.F.E. Center',
    address: '2649 E. Washington Blvd., Los Angeles, CA 90021',
  }),
  safeCentre({
    id: '8',
    title: 'UCLA S.A.F.E. Center',
    address: '550 Charles E. Young Dr., Los Angeles, CA 90095',
    // Sources disagree on this centre's days; these are lakewoodcity.org's.
    hours: 'Thursday - Saturday 8:00am - 2:00pm',
    hoursKey: 'EWASTE_HOURS_UCLA',
    website: 'https://ehs.ucla.edu/news/la-city-safe-collection-site',
    // English Wikipedia infobox of the university (c. 2022): the campus point.
    latitude: 34.0722,
    longitude: -118.4427,
  }),
  {
    id: '9',
    title: 'Glendale Recycling Center',
    // lcfreblog.com (2010); the listing gives no ZIP code.
    address: '540 W. Chevy Chase Dr., Glendale, CA',
    description: 'City recycling center taking computers, TVs, batteries and small electronics',
    website: '',
    phone: '8185522870',
    hours: 'Monday - Friday 7:30am - 4:45pm, Saturday 8:00am - 3:30pm',
    hoursKey: 'EWASTE_HOURS_GLENDALE_RECYCLING',
  },
];

export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

/** The region the map opens on; the window's shape is read once, when the app starts. */
export const defaultMapRegion: MapRegion = (() => {
  const { width, height } = Dimensions.get('window');
  return {
    latitude: 33.9583713,
    longitude: -118.2843313,
    latitudeDelta: 1,
    longitudeDelta: height > 0 ? width / height : 1,
  };
})();

/** The sites that carry a marker: open ones with a published point. */
export const placedSites = (sites: readonly DropOffSite[]) =>
  sites.filter(
    (site): site is DropOffSite & { latitude: number; longitude: number } =>
      !site.closed && typeof site.latitude === 'number' && typeof site.longitude === 'number',
  );

/** The address "Get Directions" hands to the device's map application. */
export const directionsAddress = (address: string | undefined) =>
  'geo:0,0?q=' + encodeURIComponent(address ?? '');
