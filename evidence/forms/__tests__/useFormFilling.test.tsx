// The form filling's rules without its view, against the stand-in: pages in turn, what a page
// that cannot be left keeps, and a completion finished after a failed step.
import { act, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { SEED_USERS } from '../../../dev-backend/seed/ids';
import { sharedStandIn } from '../../../dev-backend/testing';
import { LoggedInUserId } from '../../../state/appAtoms';
import { renderRouteHook } from '../../../test/fixtures/routeHook';
import { surveyFormParams } from '../../../test/fixtures/surveyForm';
import type { QuestionNode } from '../formRules';
import { useFormFilling } from '../useFormFilling';

// Raises Jest's default limit of five seconds per test for the whole file.
jest.setTimeout(20_000);

const env = sharedStandIn();
const maya = SEED_USERS.maya;
const logged = (field: string) => env.backend.log.byRootField(field);
/**
 * The first root field of each request, in logged order, so positions in this list tell which
 * request went out first.
 */
const sent = () => env.backend.log.all().map((entry) => entry.rootFields[0]);

const congratulating = { localeStrings: { richCompletionConfirmation: 'Thanks!' } };

/** Maya's survey run, and its form step filled in on the questions of the given labels. */
async function fill(labels: readonly string[], stepData: object = congratulating) {
  const params = await surveyFormParams(env, { labels, stepData });
  // Cleared after the preparation and before the hook is rendered, so the creation of the form is
  // still counted.
  env.backend.log.clear();
  const store = createStore();
  store.set(LoggedInUserId, maya.id);
  const view = await renderRouteHook(useFormFilling, {
    route: 'FormActionScreen',
    params,
    opens: ['YardCongratsScreen'],
    client: env.apiClient,
    store,
  });
  // The page is null until the opening has finished, and the helpers below need its nodes.
  await waitFor(() => expect(view.result.current.page).not.toBeNull());
  // A function, not a value: each render replaces the hook's result, so a stored copy would show
  // an old page and call old handlers.
  const filling = () => view.result.current;
  // Searches the current page only, so asking for a question of another page throws instead of
  // quietly testing nothing.
  const node = (label: string): QuestionNode => {
    const found = filling().page?.nodes.find((n) => n.question?.label === label);
    if (!found) throw new Error(`no question ${label} on the page`);
    return found;
  };
  const type = (label: string, text: string) => act(() => filling().changeText(node(label), text));
  // Waits until the saves set off by the press are over, whether they succeeded or failed, so the
  // index and status read next are settled.
  const pressOn = async () => {
    await act(async () => filling().pressPageButton());
    await waitFor(() => expect(filling().status).not.toBe('busy'));
  };
  return { ...view, filling, node, type, pressOn };
}

afterEach(() => env.backend.hooks.clear());

describe('a form of two pages', () => {
  it('saves a field typed but never left before the next page, then completes the step and the form', async () => {
    // The two labels lie on different pages of the survey, so the press after the first saves and
    // moves on but completes nothing.
    const { filling, node, type, pressOn, ref } = await fill(['Street name', 'Contact me']);
    expect(logged('createUserForm')).toHaveLength(1);
    expect(filling().page?.index).toBe(0);
    expect(filling().pageButtonEnabled).toBe(false);

    await type('Street name', 'Sunset Blvd');
    expect(filling().pageButtonEnabled).toBe(true);
    await pressOn();
    expect(filling().page?.index).toBe(1);
    expect(logged('updateUserAnswer').map((entry) => entry.variables.text)).toEqual([
      'Sunset Blvd',
    ]);
    expect(logged('updateUserActionItem')).toHaveLength(0);

    await act(async () => filling().toggle(node('Contact me')));
    // The last press ends in a navigation, so the test waits for the new route rather than for a
    // status.
    await act(async () => filling().pressPageButton());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('YardCongratsScreen'));
    expect(ref.getCurrentRoute()?.params).toEqual({ stepData: congratulating });
    const order = sent();
    expect(order.filter((field) => field === 'updateUserAnswer')).toHaveLength(2);
    // The completion must follow the last answer and the closing of the form must follow the
    // completion; otherwise a failure in between could leave a finished step with answers missing.
    expect(order.lastIndexOf('updateUserAnswer')).toBeLessThan(
      order.indexOf('updateUserActionItem'),
    );
    expect(order.indexOf('updateUserActionItem')).toBeLessThan(order.indexOf('updateUserForm'));
  });

  it('keeps the page when its save fails; leaving the field again sends that save alone', async () => {
    // Only the first save fails, so the later ones pass without the hook being cleared.
    env.backend.hooks.set('updateUserAnswer', { fail: 'INTERNAL', times: 1 });
    // The street name and the email share the first page; the contact question makes a second one,
    // so moving on can be seen in the index.
    const { filling, node, type, pressOn } = await fill(['Street name', 'Email', 'Contact me']);
    await type('Street name', 'Sunset Blvd');
    await pressOn();
    expect(filling().status).toBe('page');
    expect(filling().page?.index).toBe(0);
    const street = node('Street name').question?.id ?? '';
    expect(filling().page?.errors[street]).toBe('Your answer was not saved. Please try again.');
    expect(filling().pageButtonEnabled).toBe(false);

    await act(async () => filling().leaveField(node('Street name')));
    await waitFor(() => expect(filling().pageButtonEnabled).toBe(true));
    await pressOn();
    expect(filling().page?.index).toBe(1);
    // One entry is the failed save and one the repeat on leaving the field. The second press adds
    // none, because the text is saved by then.
    expect(logged('updateUserAnswer').map((entry) => entry.variables.text)).toEqual([
      'Sunset Blvd',
      'Sunset Blvd',
    ]);
  });

  it('refuses to leave a page whose typed field is not valid, and sends nothing', async () => {
    const { filling, node, type, pressOn } = await fill(['Street name', 'Email', 'Contact me']);
    await type('Street name', 'Sunset Blvd');
    await type('Email', 'maya@example');
    // No error shows until the field is left: the page button still takes the press.
    expect(filling().pageButtonEnabled).toBe(true);
    // The press checks the whole page before it saves any of it, so the valid street name is held
    // back as well.
    await pressOn();
    expect(filling().page?.index).toBe(0);
    expect(filling().page?.errors[node('Email').question?.id ?? '']).toBe(
      'Please enter valid Email',
    );
    expect(filling().pageButtonEnabled).toBe(false);
    expect(logged('updateUserAnswer')).toHaveLength(0);
  });
});

describe('a failed completion of the step', () => {
  it('returns to the page on Reload, and the next press completes without saving again', async () => {
    env.backend.hooks.set('updateUserActionItem', { fail: 'INTERNAL', times: 1 });
    // Empty step data keeps the ending inside the form, so success can be read from the status
    // instead of a route.
    const { filling, type, pressOn } = await fill(['Street name'], {});
    await type('Street name', 'Sunset Blvd');
    await pressOn();
    expect(filling().status).toBe('error');
    // The form stays open while its step is not complete.
    expect(logged('updateUserForm')).toHaveLength(0);

    await act(async () => filling().reload());
    expect(filling().status).toBe('page');
    await pressOn();
    expect(filling().status).toBe('success');
    // The answer was saved before the failure and is not sent again. The completion is logged
    // twice, once failed and once accepted, and only the accepted one is followed by the closing
    // of the form.
    expect(logged('updateUserAnswer')).toHaveLength(1);
    expect(logged('updateUserActionItem')).toHaveLength(2);
    expect(logged('updateUserForm')).toHaveLength(1);
  });
});
