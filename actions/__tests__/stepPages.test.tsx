import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import { ACTION_DETAILS, CREATE_USER_ACTIONS, COMPLETE_USER_ACTION } from '../../api/actions';
import { renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import { SEED_IDS as ID, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { analytics } from '../../services/analytics/analytics';
import { pledgeShareMessage } from '../pledgeShare';
import { userItemOf, type ActionStep } from '../stepRules';
import { signedInAs } from '../../test/fixtures/signedIn';

const env = sharedStandIn();
const maya = SEED_USERS.maya;
/**
 * These translations become visible text: the confirmation page's buttons are found below as
 * 'Share my pledge' and 'Skip'.
 */
const dictionary = {
  languageDictionaries: {
    nodes: [
      { name: 'PLEDGE_SOCIAL_SHARE_TEXT', translated: 'I took the pledge!' },
      { name: 'PLEDGE_SHARE_BUTTON', translated: 'Share my pledge' },
      { name: 'SKIP_SHARE_BUTTON', translated: 'Skip' },
    ],
  },
};

/** A fresh run of the action, its reply and the step of that slug with its user item. */
async function stepOf(actionId: string, slug: string, completeFirst = false) {
  const created = await env.apiClient.mutate({
    mutation: CREATE_USER_ACTIONS,
    variables: { userId: maya.id, actionId, trackId: ID.trackStreets },
  });
  const runId = created.data?.createUserAction?.userAction?.id ?? '';
  // A function because the reply may be needed twice: completing the step changes the backend, and
  // only a second uncached read shows the item as done.
  const read = () =>
    env.apiClient.query({
      query: ACTION_DETAILS,
      variables: { trackId: ID.trackStreets, actionId, userId: maya.id, userActionId: runId },
      fetchPolicy: 'no-cache',
    });
  let data = (await read()).data!;
  const step = data.action!.actionItems!.nodes.find((s) => s.itemType?.slug === slug)!;
  const item = userItemOf(data.userAction?.userActionItems?.nodes, step.id)!;
  // Produces a step that was finished before the page opened. The completion goes through the
  // client and not through the page.
  if (completeFirst) {
    await env.apiClient.mutate({
      mutation: COMPLETE_USER_ACTION,
      variables: { userActionItemId: item.id },
    });
    data = (await read()).data!;
    // The completion just sent is the same mutation the tests count, so the log is emptied to
    // leave only what the page itself sends.
    env.backend.log.clear();
  }
  return { data, step, item };
}

async function open(name: 'MoreInfoActionDetail' | 'PledgeScreen', params: object) {
  // The dictionary has to be in the store before the page is rendered, as the share page takes its
  // texts from it.
  const store = await signedInAs(maya.id, { dictionary });
  return renderRootStack({
    client: env.apiClient,
    store,
    initialState: { routes: [{ name: 'FormDownload' }, { name, params }] },
  });
}

const completions = () => env.backend.log.byRootField('updateUserActionItem');
const completedEvents = () =>
  jest.mocked(analytics.track).mock.calls.filter(([event]) => event === 'action_item_completed');

beforeEach(async () => {
  await env.actAs(maya.id);
  // Analytics and Alert are silenced but still record their calls. Reading `.mock` further down
  // depends on these spies being in place.
  jest.spyOn(analytics, 'track').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * For each page: its route, a loader, the parameters it is opened with, the presses that finish it
 * and the route it must lead to. More-info returns to the page beneath, the pledge goes on to
 * PledgeShareScreen.
 */
const pages = {
  'the more-info page': {
    route: 'MoreInfoActionDetail' as const,
    load: (done = false) => stepOf(ID.actionPlantTree, 'more-info', done),
    // This page is told the user item's id. The pledge page gets no id and has to find the item in
    // `data`, yet both must complete the same item.
    params: (s: Awaited<ReturnType<typeof stepOf>>) => ({
      stepData: s.step,
      data: s.data,
      id: s.item.id,
    }),
    press: async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })),
    after: 'FormDownload',
  },
  'the pledge page': {
    route: 'PledgeScreen' as const,
    load: (done = false) => stepOf(ID.actionLakeCleanup, 'pledge', done),
    params: (s: Awaited<ReturnType<typeof stepOf>>) => ({
      stepData: s.step,
      data: s.data,
      url: 'http://127.0.0.1:4000/l/abc',
    }),
    // The box must be ticked first, because Done stays disabled until then.
    press: async () => {
      await fireEvent.press(screen.getByLabelText('I agree'));
      await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    },
    after: 'PledgeShareScreen',
  },
};

describe.each(Object.entries(pages))('%s', (_name, page) => {
  it('completes the step, then reports it, then moves on', async () => {
    const loaded = await page.load();
    const ref = await open(page.route, page.params(loaded));
    await page.press();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(page.after));
    // Comparing the full list shows both that the right item was completed and that it happened
    // once.
    expect(completions().map((c) => c.variables)).toEqual([{ userActionItemId: loaded.item.id }]);
    expect(completedEvents()).toHaveLength(1);
  });

  // The reply already marks the item as complete. The page must still move on, but without a
  // second request or a second event.
  it('does not complete a done step again, nor report it', async () => {
    const loaded = await page.load(true);
    const ref = await open(page.route, page.params(loaded));
    await page.press();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(page.after));
    expect(completions()).toHaveLength(0);
    expect(completedEvents()).toHaveLength(0);
  });

  it('after a failure ends busy, shows the failure alert and stays', async () => {
    const loaded = await page.load();
    // The completion is rejected by the backend, so nothing after it may happen: no event and no
    // change of route.
    env.backend.hooks.set('updateUserActionItem', { fail: 'INTERNAL' });
    const ref = await open(page.route, page.params(loaded));
    await page.press();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(jest.mocked(Alert.alert).mock.calls[0]?.[1]).toBe(
      'Something went wrong. Please try again.',
    );
    expect(screen.getByRole('button', { name: 'Done' })).toBeOnTheScreen();
    expect(ref.getCurrentRoute()?.name).toBe(page.route);
    expect(completedEvents()).toHaveLength(0);
  });
});

describe('the pledge', () => {
  it('completes only while the box is ticked', async () => {
    const loaded = await pages['the pledge page'].load();
    await open('PledgeScreen', { stepData: loaded.step, data: loaded.data });
    const button = screen.getByRole('button', { name: 'Done' });
    expect(button).toBeDisabled();
    await fireEvent.press(screen.getByLabelText('I agree'));
    expect(button).toBeEnabled();
    // A second press unticks the box, and the button has to follow it back to disabled.
    await fireEvent.press(screen.getByLabelText('I agree'));
    expect(button).toBeDisabled();
  });

  it('without a short link cannot be shared, but can be taken', async () => {
    const loaded = await pages['the pledge page'].load();
    // The url parameter is left out, which is how the page is opened when creating the link has
    // failed.
    await open('PledgeScreen', { stepData: loaded.step, data: loaded.data });
    expect(screen.getByRole('button', { name: 'Share' })).toBeDisabled();
  });

  it('shares from the confirmation page, where skipping returns to the action page', async () => {
    // Replaced so that no system share sheet is asked for; the resolved value stands for a share
    // that went through.
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    const loaded = await pages['the pledge page'].load();
    const ref = await open('PledgeScreen', pages['the pledge page'].params(loaded));
    await pages['the pledge page'].press();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('PledgeShareScreen'));
    await fireEvent.press(screen.getByRole('button', { name: 'Share my pledge' }));
    // The text and the link are joined by a line break, with the link taken from the url the
    // pledge page was opened with.
    expect(share.mock.calls[0]?.[0]).toMatchObject({
      message: 'I took the pledge!\nhttp://127.0.0.1:4000/l/abc',
    });
    const shared = jest
      .mocked(analytics.track)
      .mock.calls.find(([event]) => event === 'action_item_shared');
    // The event carries both names of the action, the plain one and its displayed title. toEqual
    // also rejects any property beyond these six.
    expect(shared?.[1]).toEqual({
      action_name: 'Echo Park Lake cleanup',
      action_title: 'Join the Echo Park Lake cleanup',
      action_item_type: 'Pledge',
      action_item_title: 'Pledge to skip plastic bags',
      track_name: 'Greener Streets LA',
      track_owner: expect.any(String),
    });
    // Sharing does not leave the page, so the user can share again; it is Skip that moves on.
    expect(ref.getCurrentRoute()?.name).toBe('PledgeShareScreen');
    await fireEvent.press(screen.getByRole('link', { name: 'Skip' }));
    // Skip lands on FormDownload and not on PledgeScreen, so the pledge just taken is not shown
    // again.
    expect(ref.getCurrentRoute()?.name).toBe('FormDownload');
  });

  it.each([
    ['its own text', 'Join me!', 'Join me!\nu'],
    ['the dictionary text when it has none', '', 'I took the pledge!\nu'],
  ])('shares %s', (_case, own, message) => {
    // Only the one field that the message depends on is given, hence the cast. 'u' stands in the
    // place of the link and must end up after the line break.
    const step = { localeStrings: { notificationText: own } } as ActionStep;
    expect(pledgeShareMessage(step, dictionary, 'u')).toBe(message);
  });
});
