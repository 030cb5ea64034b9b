// The short link's request on each of its two roads, as it goes on the wire: the page's share
// button and a pledge step. Each road keeps its own fields; neither takes the other's.
import type { ShareLinkRequest } from '../../services/links/linkApi';
import { settings } from '../../services/config/settings';
import { navigationFlags } from '../../state/navigationFlags';
import { HandlePressShare } from '../completion';
import { HandlePressStep, type StepPressContext } from '../dispatch';
import type { ActionDetail, ActionStep } from '../stepRules';

const LINK = 'kelvarion-vantu://home/action_detail/action-1/track/track-1';
/**
 * The action id is repeated under several keys, and both roads send the whole set, so each
 * expected request below includes it.
 */
const ids = {
  $og_actionId: 'action-1',
  link: LINK,
  custom_integer: 'action-1',
  random: 'action-1',
  custom_object: { random: 'action-1', actionId: 'action-1' },
};

/**
 * The photo and the share picture have different addresses, which shows where a road took its
 * picture from. `action` replaces whole top-level fields: passing localeStrings with only a title
 * also removes the description.
 */
const reply = (action: object) =>
  ({
    track: { name: 'Greener Streets LA', owner: { displayName: 'Operator' } },
    action: {
      id: 'action-1',
      name: 'Plant a street tree',
      photo: { url: 'https://img.example.org/photo.png' },
      shareImage: { url: 'https://img.example.org/share.png' },
      localeStrings: { title: 'Plant a tree', description: 'Shade your block' },
      ...action,
    },
    userAction: { userActionItems: { nodes: [] } },
  }) as unknown as ActionDetail;

/** The request as its JSON body carries it: a field without a value is not sent. */
const sent = (createLink: jest.Mock) =>
  JSON.parse(JSON.stringify(createLink.mock.calls[0]?.[0])) as ShareLinkRequest;

/**
 * createLink resolves to null, so the road ends without a link. The request it was called with is
 * all that matters here.
 */
async function share(data: ActionDetail) {
  const createLink = jest.fn(async () => null);
  await HandlePressShare({
    data,
    objectTrack: undefined,
    actionId: 'action-1',
    trackId: 'track-1',
    userId: 'user-1',
    dictionary: null,
    createLink,
  });
  return sent(createLink);
}

/**
 * The step has no badge picture, so the pledge falls back to the action's share picture, and that
 * is the address the expected requests carry.
 */
async function pledge(data: ActionDetail) {
  const createLink = jest.fn(async () => null);
  const step = {
    id: 'step-1',
    name: 'Take the pledge',
    itemType: { slug: 'pledge', name: 'Pledge' },
  } as unknown as ActionStep;
  await HandlePressStep({
    savedBounds: null,
    navigation: { navigate: jest.fn() } as unknown as StepPressContext['navigation'],
    step,
    userActionList: [],
    data,
    actionId: 'action-1',
    trackId: 'track-1',
    setPhotoUploadParams: jest.fn(),
    questionsLoading: false,
    completors: [],
    userActionId: 'run-1',
    onCalendarStep: jest.fn(),
    completeStep: jest.fn(),
    userId: 'user-1',
    createLink,
  });
  return sent(createLink);
}

beforeEach(() => {
  // These flags live in a module and outlast a test, so the value is set again each time and every
  // row starts from the same state.
  navigationFlags.previous_screen = 'home_tab';
});

describe('the short link of an action', () => {
  // The fields that only the share button sends. The title for administrators joins the action's
  // plain name and the user id, 'Plant a street tree' and 'user-1', while the campaign is the
  // localised title.
  const shared = {
    admin_title: 'Plant a street tree-user-1',
    feature: 'action_detail',
    channel: 'in-app',
    campaign: 'Plant a tree',
    referringUserID: 'user-1',
  };
  // Neither road borrows the other's picture. In the second row the photo is null while the share
  // picture is still there, and the expected request has no picture field at all.
  it.each([
    [
      'the share button: its sharer, the campaign and the action’s photo, no description',
      share,
      {},
      {
        ...shared,
        image_url: 'https://img.example.org/photo.png',
        $og_image_url: 'https://img.example.org/photo.png',
        $og_title: 'Plant a tree',
        ...ids,
      },
    ],
    [
      'the share button of an action without a photo: no picture at all',
      share,
      { photo: null },
      { ...shared, $og_title: 'Plant a tree', ...ids },
    ],
    [
      'a pledge: the description and the pledge’s picture, no sharer',
      pledge,
      {},
      {
        $og_title: 'Plant a tree',
        $og_description: 'Shade your block',
        $og_image_url: 'https://img.example.org/share.png',
        ...ids,
      },
    ],
    [
      'a pledge of an action without a description',
      pledge,
      { localeStrings: { title: 'Plant a tree' } },
      { $og_title: 'Plant a tree', $og_image_url: 'https://img.example.org/share.png', ...ids },
    ],
  ])('from %s', async (_case, road, action, data) => {
    // The comparison covers the whole request, so a field leaking from one road into the other
    // fails the row just as a missing one does. The JSON round trip in `sent` has already dropped
    // undefined fields.
    expect(await road(reply(action))).toStrictEqual({ branch_key: settings.branchApiKey, data });
  });
});
