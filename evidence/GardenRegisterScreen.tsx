// Object registration: a name and one value per attribute of the action's object type. With an
// avatar step in the action it hands over to the photo pages; otherwise it registers the object
// and completes the step itself. The rules in `useGardenRegister`, drawn by `GardenRegisterView`.
import { GardenRegisterView } from './GardenRegisterView';
import { useGardenRegister } from './useGardenRegister';

export function GardenRegisterScreen() {
  return <GardenRegisterView {...useGardenRegister()} />;
}
