/*
 * Presses steps through HandlePressStep with hand-built contexts and checks which screen opens,
 * with which parameters, and what else is called on the way. The press helper starts the handler
 * and returns its promise as `done`, which a test awaits before it looks at the navigate mock. The
 * tables go from plain routing by slug, through photo and form steps that depend on further state,
 * to the link and picture of a pledge. Nothing here renders: navigation, link creation and step
 * completion are mocks passed in the context.
 */
import { analytics } from '../../services/analytics/analytics';
import { HandlePressStep, type StepPressContext } from '../dispatch';
import type { ActionDetail, ActionStep } from '../stepRules';

/**
 * Slug and type name are separate arguments because the rows vary both: 'Photo Upload' opens
 * GardenRegisterScreen under 'object-creation' but DetailPhotoUpload under 'calendar-multi-step'.
 * `extra` is spread last, so it can add to or replace the defaults.
 */
const step = (slug: string, name = 'Step', extra: object = {}) =>
  ({
    id: 'step-1',
    name: 'A step',
    url: 'https://www.example.org/page',
    itemType: { slug, name },
    ...extra,
  }) as unknown as ActionStep;

/**
 * The action's address ends in /trees and the step's in /page, so a test can tell which of the two
 * a screen received. A photo step must carry the action's, a web page the step's.
 */
const data = {
  track: { name: 'Greener Streets LA', owner: { displayName: 'Operator' } },
  action: {
    id: 'action-1',
    name: 'Plant a street tree',
    url: 'https://www.example.org/trees',
    photo: { url: 'https://img.example.org/photo.png' },
    shareImage: null,
    localeStrings: {
      title: 'Plant a tree',
      description: 'Shade your block',
      callToAction: 'Plant',
    },
    owner: { organizationProfileByOrganizationId: { name: 'Silver Lake Trees' } },
    userActions: { totalCount: 4 },
  },
  userAction: { userActionItems: { nodes: [] } },
} as unknown as ActionDetail;

/**
 * A count of 0 gives a form that exists but holds no questions, which is a different case from
 * `questions` being undefined.
 */
const questions = (count: number) =>
  ({
    action: {
      id: 'action-1',
      ownerId: 'owner-1',
      forms: {
        nodes: [
          {
            id: 'form-1',
            questions: { nodes: Array.from({ length: count }, (_, i) => ({ questionOrder: i })) },
          },
        ],
      },
    },
  }) as unknown as StepPressContext['questions'];

/**
 * Each call gets its own navigate mock, so the call counts of table rows do not add up. Overrides
 * are spread last, and an explicit undefined counts: `{ questions: undefined }` really removes the
 * two default questions.
 */
function press(tapped: ActionStep, overrides: Partial<StepPressContext> = {}) {
  const navigate = jest.fn();
  const context: StepPressContext = {
    savedBounds: null,
    navigation: { navigate } as unknown as StepPressContext['navigation'],
    step: tapped,
    userActionList: [
      {
        id: 'item-1',
        actionItemId: 'step-1',
        complete: false,
        actionItem: { id: 'step-1' },
      } as never,
    ],
    data,
    actionId: 'action-1',
    trackId: 'track-1',
    setPhotoUploadParams: jest.fn(),
    questions: questions(2),
    questionsLoading: false,
    completors: [],
    userActionId: 'run-1',
    onCalendarStep: jest.fn(),
    completeStep: jest.fn(),
    userId: 'user-1',
    from: 'ProgramsDetail',
    createLink: jest.fn(async () => 'https://link.example.org/abc'),
    ...overrides,
  };
  // The handler is started but not awaited, so a caller that skips `done` may look before a pledge
  // has its link.
  return { context, navigate, done: HandlePressStep(context) };
}

describe('the dispatch table', () => {
  // The last row fixes two rules at once: slugs are compared with their case, so 'Pledge' is not
  // 'pledge', and a slug that matches nothing ends in WebView.
  it.each([
    ['pledge', 'Form', 'PledgeScreen'],
    ['more-info', 'More Info', 'MoreInfoActionDetail'],
    ['create-a-tree', 'Create A Tree', 'GardenRegisterScreen'],
    ['object-creation', 'Photo Upload', 'GardenRegisterScreen'],
    ['impact-input-numeric', 'Impact Input Numeric', 'CompostLogScreen'],
    ['calendar-multi-step', 'Photo Upload', 'DetailPhotoUpload'],
    ['form', 'Form', 'FormActionScreen'],
    ['webview', 'Web Page', 'WebView'],
    ['Pledge', 'Anything', 'WebView'],
  ])('slug %j with type %j opens %s', async (slug, name, route) => {
    const { navigate, done } = press(step(slug, name));
    await done;
    // The route check reads just the first call, so the count is needed to catch a press that
    // opens a second screen after the right one.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0]?.[0]).toBe(route);
  });

  // The last column holds the route and the expected userLocationSetup. The home slug appears
  // twice: with null bounds the user is sent to UpdateUserLocation first, while `{ geojson: null
  // }` goes straight to the upload. So it is the presence of the bounds object that counts, not
  // its geometry. The event slug needs no bounds.
  it.each([
    ['photo-upload', 'Photo Upload', null, ['DetailPhotoUpload', undefined]],
    [
      'verification-photo-upload-home',
      'Verification Photo Upload',
      null,
      ['UpdateUserLocation', undefined],
    ],
    [
      'verification-photo-upload-home',
      'Verification Photo Upload',
      { geojson: null },
      ['DetailPhotoUpload', true],
    ],
    [
      'verification-photo-upload-event',
      'Verification Photo Upload',
      null,
      ['DetailPhotoUpload', true],
    ],
    ['verification-photo-location', 'Other', null, ['DetailPhotoUpload', true]],
  ] as const)('photo step %s with bounds %j', async (slug, name, savedBounds, [route, located]) => {
    const setPhotoUploadParams = jest.fn();
    const { navigate, done } = press(step(slug, name), { savedBounds, setPhotoUploadParams });
    await done;
    const [opened, params] = navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(opened).toBe(route);
    expect(params.userLocationSetup).toBe(located);
    // The id is 'item-1', the user's own item found in userActionList by the step id 'step-1', and
    // not the step id itself.
    expect(params.paramValues).toMatchObject({
      id: 'item-1',
      actionId: 'action-1',
      userActionId: 'run-1',
      urlLink: 'https://www.example.org/trees',
      title: 'Plant a tree',
    });
    // The setter gets the same values as the route, also in the row that opens UpdateUserLocation
    // instead of the upload page.
    expect(setPhotoUploadParams).toHaveBeenCalledWith(params.paramValues);
  });

  // A failed load shows as undefined questions with questionsLoading false, so a check of the
  // loading flag alone would let that press through.
  it.each([
    ['still loading', { questionsLoading: true }],
    ['without questions', { questions: questions(0) }],
    ['failed to load', { questions: undefined }],
  ])('a form step whose questions are %s opens nothing', async (_case, overrides) => {
    const { navigate, done } = press(step('form', 'Form'), overrides);
    await done;
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the web-page row completes the step and opens its address at once', async () => {
    const completeStep = jest.fn();
    const { navigate, done } = press(step('webview', 'Web Page'), { completeStep });
    await done;
    expect(completeStep).toHaveBeenCalledWith(expect.objectContaining({ id: 'step-1' }));
    expect(navigate).toHaveBeenCalledWith('WebView', { uri: 'https://www.example.org/page' });
  });

  it('every press first sends "action_item_opened"', async () => {
    const track = jest.spyOn(analytics, 'track');
    // The questions are still loading, so this press opens nothing. The event must be sent all the
    // same, which shows that it goes out before the routing decides.
    await press(step('form', 'Form'), { questionsLoading: true }).done;
    expect(track).toHaveBeenCalledWith(
      'action_item_opened',
      expect.objectContaining({
        action_item_type: 'Form',
        action_item_url: 'https://www.example.org/page',
      }),
    );
    // The spy sits on the analytics object that the whole file shares, so it is taken off again
    // for the tests that follow.
    track.mockRestore();
  });
});

describe('the pledge link', () => {
  // The first row supplies both a badge and a share picture and expects the badge, which fixes the
  // order: badge, then share picture, then default.
  it.each([
    [
      'the step’s badge',
      { badgeImage: { url: 'https://img.example.org/badge.png' } },
      { url: 'https://img.example.org/share.png' },
      'https://img.example.org/badge.png',
    ],
    [
      'the action’s share picture',
      {},
      { url: 'https://img.example.org/share.png' },
      'https://img.example.org/share.png',
    ],
    ['the default picture', {}, null, 'https://www.example.org/logo.png'],
  ])('takes %s', async (_case, extra, shareImage, picture) => {
    const createLink = jest.fn(async () => 'https://link.example.org/abc');
    // Copies the shared fixture with another shareImage instead of changing it, because the other
    // tests read the same object.
    const pledgeData = {
      ...data,
      action: { ...data.action, shareImage },
    } as unknown as ActionDetail;
    const { navigate, done } = press(step('pledge', 'Pledge', extra), {
      createLink,
      data: pledgeData,
    });
    await done;
    expect(createLink).toHaveBeenCalledWith(
      expect.objectContaining({
        data: expect.objectContaining({
          $og_image_url: picture,
          $og_title: 'Plant a tree',
          link: 'kelvarion-vantu://home/action_detail/action-1/track/track-1',
          custom_object: { random: 'action-1', actionId: 'action-1' },
        }),
      }),
    );
    // The page gets the same picture that went into the link request, and the address that
    // createLink resolved to.
    expect(navigate).toHaveBeenCalledWith(
      'PledgeScreen',
      expect.objectContaining({
        imageURlIS: picture,
        url: 'https://link.example.org/abc',
        trackId: 'track-1',
        from: 'ProgramsDetail',
      }),
    );
  });

  it('a failed link request still opens the pledge, without a link', async () => {
    // createLink reports failure by resolving to null, and the page must then get undefined as its
    // url, not null.
    const { navigate, done } = press(step('pledge', 'Pledge'), {
      createLink: jest.fn(async () => null),
    });
    await done;
    expect(navigate).toHaveBeenCalledWith(
      'PledgeScreen',
      expect.objectContaining({ url: undefined }),
    );
  });
});
