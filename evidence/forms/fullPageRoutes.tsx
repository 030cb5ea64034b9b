// The full-page views under their own root routes. Nothing opens these routes; a page opened
// there draws its view without data, and each of its controls goes back.
import { useNavigation } from '@react-navigation/native';

import { CommitCareScreen, YardAvailableTrees, YardRightTree } from './FullPageViews';

function useBack() {
  const navigation = useNavigation();
  return () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
}

export function YardAvailableTreesRoute() {
  const back = useBack();
  return (
    <YardAvailableTrees
      label=""
      questionId=""
      choiceValue={[]}
      species={[]}
      setVisible={(visible) => !visible && back()}
      clearSelection={() => undefined}
      onPress={() => undefined}
    />
  );
}

export function YardRightTreeRoute() {
  const back = useBack();
  return (
    <YardRightTree infoData={null} setVisible={() => undefined} onPressBack={back} onPress={back} />
  );
}

export function CommitCareScreenRoute() {
  const back = useBack();
  return (
    <CommitCareScreen
      commitToCareData={null}
      setVisible={() => undefined}
      onPressBack={back}
      onPress={back}
    />
  );
}
