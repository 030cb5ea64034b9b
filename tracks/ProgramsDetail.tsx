import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routeTypes';
import { ProgramsDetailView } from './ProgramsDetailView';
import { useProgramsDetail } from './useProgramsDetail';

type Props = NativeStackScreenProps<RootStackParamList, 'ProgramsDetail'>;

/**
 * The page of a path the user has made their own: its data, events and back rules in
 * `useProgramsDetail`, drawn by `ProgramsDetailView`.
 */
export function ProgramsDetail(props: Props) {
  return <ProgramsDetailView {...useProgramsDetail(props)} />;
}
