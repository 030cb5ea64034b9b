// The address fields of "WelcomeScreen": the street typed or chosen from the suggestions, its
// point, ZIP code and parts read back from the point, the apartment, and the page's error line.
import { useState } from 'react';

import {
  places,
  postalCodeOf,
  type AddressSuggestion,
  type PlaceDetails,
} from '../services/location/places';
import { NO_PARTS, readReverseGeocode, type AddressParts } from './homeAddress';

export type Place = { lat: number; lng: number };

export function useAddressEntry() {
  const [street, setStreet] = useState('');
  const [apartment, setApartment] = useState('');
  const [zip, setZip] = useState('');
  const [place, setPlace] = useState<Place | null>(null);
  const [description, setDescription] = useState('');
  const [area, setArea] = useState('');
  const [parts, setParts] = useState<AddressParts>(NO_PARTS);
  const [error, setError] = useState('');

  const choose = async (suggestion: AddressSuggestion, details: PlaceDetails) => {
    const location = details.geometry?.location;
    if (!location) return;
    setStreet(suggestion.description);
    setDescription(suggestion.description);
    setArea(suggestion.secondaryText);
    setPlace(location);
    setZip(postalCodeOf(details));
    setError('');
    setParts(readReverseGeocode(await places.reverseGeocode(location.lat, location.lng)));
  };

  /** A typed street drops the chosen point and its ZIP code. */
  const editStreet = (text: string) => {
    setStreet(text);
    setZip('');
    setError('');
    setPlace(null);
  };

  return {
    street,
    editStreet,
    choose,
    apartment,
    setApartment,
    zip,
    setZip,
    place,
    description,
    area,
    parts,
    error,
    setError,
  };
}
