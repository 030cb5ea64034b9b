/*
 * Checks the invite card from the press to the share sheet: a press asks for a link over `fetch`,
 * and the outcome is either a native share with the link in its message or a short error.
 * `backend` answers GraphQL with one fixed user, while `linkService` replaces the global `fetch`
 * and holds its replies back. The tests install the service, render, press and then call
 * `release`, so the state between press and reply can be looked at.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';
import { Observable } from 'rxjs';

import { captureConsole } from '../../services/__fixtures__/fakeFetch';
import { INVITE_FAILED, INVITE_MESSAGE, InviteUsers } from '../kit/InviteUsers';
import { renderScreen } from '../../test/render';

/**
 * The `displayName` here is the "Ana" in the share title expected below.
 */
const currentUser = {
  getCurrentUser: {
    __typename: 'User',
    id: 'user-1',
    displayName: 'Ana',
    profilePicture: null,
    emailsByOwnerId: { __typename: 'EmailsConnection', nodes: [] },
    phoneNumbersByOwnerId: { __typename: 'PhoneNumbersConnection', nodes: [] },
    userActions: { __typename: 'UserActionsConnection', totalCount: 0 },
    userSetting: null,
  },
};

/**
 * Gives the same answer to whatever operation is sent. A new client and cache for each call keep
 * one test's data out of the next.
 */
function backend() {
  return new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink(
      () =>
        new Observable((observer) => {
          observer.next({ data: currentUser });
          observer.complete();
        }),
    ),
  });
}

type Reply = { status?: number; json?: unknown } | Error;

/**
 * Replies are used up in order, and after the last one a call gets the default link. An Error
 * makes the fetch reject; another reply becomes a Response with status 200 unless it names its
 * own.
 */
function linkService(...replies: Reply[]) {
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned. Once opened, the gate stays open for later calls.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const fetchMock = jest.fn(async () => {
    await gate;
    const reply = replies.shift() ?? { json: { url: 'https://kv.link/abc' } };
    if (reply instanceof Error) throw reply;
    return new Response(JSON.stringify(reply.json ?? {}), { status: reply.status ?? 200 });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { fetchMock, release };
}

async function show(onInvitePress?: () => void) {
  await renderScreen({
    client: backend(),
    user: 'user-1',
    element: (
      <InviteUsers
        headerText="Invite your neighbours"
        subHeaderText="Compost together"
        buttonText="Invite friends"
        onInvitePress={onInvitePress}
      />
    ),
  });
  await screen.findByText('Invite friends');
  // Lets work that is already queued finish inside `act` before the test presses anything.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
}

const realFetch = global.fetch;

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
});

// `fetch` was replaced by plain assignment, which `restoreAllMocks` does not undo, so it is put
// back by hand.
afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

describe('invite card', () => {
  it('shares the referral link inside the message, under a title without stray characters', async () => {
    const onInvitePress = jest.fn();
    const { release } = linkService();
    await show(onInvitePress);
    await fireEvent.press(screen.getByRole('button', { name: 'Invite friends' }));
    expect(onInvitePress).toHaveBeenCalledTimes(1);
    await act(async () => release());
    expect(Share.share).toHaveBeenCalledWith(
      {
        title: 'Join Ana on Kelvarion. Vantu!',
        message: `${INVITE_MESSAGE} https://kv.link/abc`,
      },
      { dialogTitle: 'Join Ana on Kelvarion. Vantu!' },
    );
  });

  it('shows a busy button while the link is made, so a second press starts nothing', async () => {
    const { fetchMock, release } = linkService();
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Invite friends' }));
    // The gate is still closed here, so the busy state holds still while it is checked.
    expect(screen.queryByRole('button', { name: 'Invite friends' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => release());
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Invite friends' })).toBeTruthy();
  });

  it.each([
    ['a reply without url', { json: {} }],
    ['a failed request', new TypeError('Network request failed')],
  ])('%s shows a short error instead of an empty share', async (_name, reply) => {
    const output = captureConsole();
    const { release } = linkService(reply);
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Invite friends' }));
    await act(async () => release());
    output.stop();
    expect(Share.share).not.toHaveBeenCalled();
    expect(screen.getByText(INVITE_FAILED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Invite friends' })).toBeTruthy();
  });
});
