// Ids and sign-in details of the seed's records, for tests and for seed parts built on it.
// A seed record's id is seedId("<Table>:<key>"), the key the base seed puts it under.
import settingsDefaults from '../../services/config/settings.defaults.json';
import { seedId } from '../store';

/**
 * The sample accounts' password, from the setting DEV_BACKEND_SEED_PASSWORD (a development
 * value for the stand-in only by default). It is stored hashed like any other password.
 */
export const SEED_PASSWORD = process.env.DEV_BACKEND_SEED_PASSWORD || 'Sycamore-Echo-Park-24';

export const SEED_USERS = {
  maya: { id: seedId('User:maya'), email: 'maya.rivera@example.org' },
  luis: { id: seedId('User:luis'), email: 'luis.ortega@example.org' },
  /** An account without settings; in the demo seed it has not joined the compost programme. */
  noah: { id: seedId('User:noah'), email: 'noah.kim@example.org' },
  /** An account with settings but no home saved yet. */
  jade: { id: seedId('User:jade'), email: 'jade.nguyen@example.org' },
  /** A Google account. */
  ava: { id: seedId('User:ava'), email: 'ava.chen@example.org', socialid: 'google-ava-1001' },
  /** The operator, owner of the main tracks and actions (an organisation). */
  operator: { id: seedId('User:operator'), email: 'team@kelvarion-vantu.example.org' },
  /** A partner organisation. */
  org: { id: seedId('User:org-silver-lake'), email: 'hello@silverlaketrees.example.org' },
} as const;

export const SEED_IDS = {
  locationTypeHome: seedId('UserLocationType:home'),
  locationTypeWork: seedId('UserLocationType:work'),
  /** The tree type and its species attribute: the ids the app's settings name. */
  treeType: settingsDefaults.TREE_OBJECT_TYPE_ID,
  speciesAttribute: settingsDefaults.TREE_SPECIES_ATTRIBUTE_ID,
  plantingSiteAttribute: seedId('ObjectTypeAttribute:planting-site'),
  compostBinType: seedId('ObjectType:compost-bin'),
  trackStreets: seedId('Track:greener-streets'),
  trackTreeCare: seedId('Track:tree-care'),
  trackSilverLake: seedId('Track:silver-lake-canopy'),
  actionPlantTree: seedId('Action:plant-tree'),
  actionLakeCleanup: seedId('Action:lake-cleanup'),
  actionHomeGarden: seedId('Action:home-garden'),
  actionCompostLog: seedId('Action:compost-log'),
  actionWatershed: seedId('Action:watershed'),
  actionSurvey: seedId('Action:survey'),
  actionWaterTree: seedId('Action:water-tree'),
  /** Registering a yard tree: an object step and no picture step. */
  actionYardTree: seedId('Action:yard-tree'),
  stepCleanupPhoto: seedId('ActionItem:lake-cleanup:photo'),
  stepGardenHomePhoto: seedId('ActionItem:home-garden:home-photo'),
  stepSurveyForm: seedId('ActionItem:survey:form'),
  formSurvey: seedId('Form:survey'),
  objectSunny: seedId('Object:maya-sunny'),
} as const;

/** Echo Park Lake, inside the cleanup step's area. */
export const LAKE_POINT = [34.0728, -118.2606] as const;
/** Maya's home (Echo Park), the centre of her home area. */
export const MAYA_HOME = [34.0782, -118.2606] as const;
