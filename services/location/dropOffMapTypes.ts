// What the map view of the drop-off sites needs, the same on every platform.
export type MapPin = {
  id: string;
  latitude: number;
  longitude: number;
  title: string;
  selected: boolean;
};

export type MapRegionValue = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type DropOffMapViewProps = {
  region: MapRegionValue;
  pins: readonly MapPin[];
  showsUserLocation: boolean;
  onPinPress: (id: string) => void;
};
