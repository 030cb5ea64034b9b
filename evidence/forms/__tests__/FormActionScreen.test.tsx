import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { openByName, renderRootStack } from '../../../app/navigation/__fixtures__/rootHarness';
import { SEED_IDS as ID, SEED_USERS } from '../../../dev-backend/seed/ids';
import { sharedStandIn } from '../../../dev-backend/testing';
import { deviceStore } from '../../../services/storage/deviceStore';
import { LoggedInUserId } from '../../../state/appAtoms';
import { surveyFormParams } from '../../../test/fixtures/surveyForm';

// The first page of the file loads the root stack and the page's module: slow on a busy machine.
jest.setTimeout(20_000);

const env = sharedStandIn();
const maya = SEED_USERS.maya;
const logged = (field: string) => env.backend.log.byRootField(field);
/**
 * The texts in the order the saves were logged, failed ones included, so a comparison with a list
 * checks order and number together.
 */
const savedTexts = () => logged('updateUserAnswer').map((entry) => entry.variables.text);

/**
 * One non-empty rich text is enough to make a completed step end on the congratulation page
 * instead of the success banner.
 */
const congratulating = {
  localeStrings: { richCompletionConfirmation: 'Thanks for your answers!' },
};

/**
 * With resume left out, the opening has to create the form itself; with true, it finds one that is
 * already open.
 */
type Open = { labels: readonly string[]; resume?: boolean; stepData?: object };

/** Starts Maya's survey run and opens its form step with the questions of the given labels. */
async function openForm({ labels, resume = false, stepData = congratulating }: Open) {
  // The preparation comes first and the log is cleared after it, so the counts in the tests cover
  // only what the form page itself sends.
  const params = await surveyFormParams(env, { labels, resume, stepData });
  // The same id goes into device storage here and into the atom of the store below, so both
  // sources name the same signed-in user.
  await deviceStore.setItem('USER_ID', maya.id);
  env.backend.log.clear();
  const store = createStore();
  store.set(LoggedInUserId, maya.id);
  const ref = await renderRootStack({ client: env.apiClient, store });
  // Wrapped in an async act so that the updates set off by the navigation are applied before the
  // test goes on.
  await act(async () => openByName(ref, 'FormActionScreen', params));
  return ref;
}

// A hook stays in force until it is cleared, so a failure left behind would reach the next test's
// requests.
afterEach(() => env.backend.hooks.clear());

describe('opening', () => {
  // Counts stored forms, not requests: a retry that created a second form would show here even if
  // the page looked right.
  const mayasForms = () =>
    env.backend.store
      .table('UserForm')
      .where((row) => row.userId === maya.id && row.formId === ID.formSurvey);

  // The last case is the hard one: the form exists although the page never heard of it. Creating
  // again without looking first would leave two, so the retry has to find the stored form.
  it.each([
    ['the lookup of an open form fails', 'userForms', { fail: 'INTERNAL' }],
    ['the creation fails', 'createUserForm', { fail: 'INTERNAL' }],
    ['the creation is stored but its reply is lost', 'createUserForm', { blank: true }],
  ] as const)(
    'when %s, the page says so, and "Try again" opens the first field with one form',
    async (_case, field, hook) => {
      // Set before the form opens, because the lookup and the creation are sent by the opening
      // itself.
      env.backend.hooks.set(field, hook);
      await openForm({ labels: ['Street name', 'Email'] });
      const retry = await screen.findByRole('button', { name: 'Try again' });
      expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading')).toBeNull();

      // Lifted before the press; otherwise the retry would meet the same failure.
      env.backend.hooks.clear();
      await fireEvent.press(retry);
      expect(await screen.findByLabelText('Street name')).toBeOnTheScreen();
      expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
      expect(mayasForms()).toHaveLength(1);
    },
  );
});

describe('answers', () => {
  // The first two rows hold malformed text and get the "valid" wording; the last is an emptied
  // field and gets the plain "Please enter".
  it.each([
    ['Email', 'maya@example', 'Please enter valid Email'],
    ['Trees on your block', 'abc', 'Please enter valid Trees on your block'],
    ['Street name', '', 'Please enter Street name'],
  ])('%s %j is refused on leaving the field and saved nowhere', async (label, text, message) => {
    await openForm({ labels: ['Street name', label] });
    const field = await screen.findByLabelText(label);
    // Typing "x" first makes the second change a real one: for the row with an empty text, the
    // field goes from filled to emptied rather than staying untouched.
    await fireEvent.changeText(field, 'x');
    await fireEvent.changeText(field, text);
    await fireEvent(field, 'blur');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The shown error is what blocks the button, whichever field it belongs to.
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(logged('updateUserAnswer')).toHaveLength(0);
  });

  it('saves a number as text and as a number', async () => {
    await openForm({ labels: ['Trees on your block'] });
    const field = await screen.findByLabelText('Trees on your block');
    await fireEvent.changeText(field, '12.5');
    await fireEvent(field, 'blur');
    // The save is sent by leaving the field, and the test must wait until it is logged. The
    // numeric variable travels as the string "12.5", not as a number.
    await waitFor(() => expect(logged('updateUserAnswer')).toHaveLength(1));
    expect(logged('updateUserAnswer')[0]?.variables).toMatchObject({
      text: '12.5',
      numeric: '12.5',
    });
  });

  // The same earlier answer is used twice. In a new form it is written and shown, which already
  // satisfies the required choice and enables the button; in a resumed one the row's content is
  // unknown, so nothing is written over it.
  it.each([
    ['a form this opening created', false, ['California sycamore']],
    ['a resumed form, whose rows may hold answers', true, [] as string[]],
  ])('writes the earlier answer into %s', async (_case, resume, saved) => {
    await openForm({ labels: ['Healthiest species'], resume });
    expect(await screen.findByText('Healthiest species')).toBeOnTheScreen();
    await waitFor(() => expect(savedTexts()).toEqual(saved));
    // The expected number of saves doubles as the number of places the answer is shown: one in a
    // new form, none in a resumed one.
    expect(screen.queryAllByText('California sycamore')).toHaveLength(saved.length);
    // A resumed form's earlier answer waits for the user: the required choice is still open.
    expect(screen.getByRole('button', { name: 'Next', disabled: resume })).toBeOnTheScreen();
  });

  it('draws a required checkbox and counts it once ticked', async () => {
    await openForm({ labels: ['Contact me'] });
    const box = await screen.findByRole('checkbox', { name: 'Contact me' });
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    // A tick needs no blur: the press alone enables the button and sends the save.
    await fireEvent.press(box);
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
    await waitFor(() => expect(logged('updateUserAnswer')).toHaveLength(1));
    expect(logged('updateUserAnswer')[0]?.variables).toMatchObject({
      text: 'true',
      checkbox: true,
    });
  });
});

describe('completion', () => {
  it('waits for the saves on their way and saves a field never left before completing', async () => {
    // The lag keeps the first field's save under way while the second is typed and the button
    // pressed. A page that did not wait would complete the step too early.
    env.backend.hooks.set('updateUserAnswer', { delayMs: 300 });
    await openForm({ labels: ['Street name', 'Email'] });
    await fireEvent.changeText(await screen.findByLabelText('Street name'), 'Sunset Blvd');
    await fireEvent(screen.getByLabelText('Street name'), 'blur');
    // No blur follows, so only the button press can bring this text to the backend.
    await fireEvent.changeText(screen.getByLabelText('Email'), 'maya@example.org');
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(
      await screen.findByText('Thanks for your answers!', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();

    // Each text appears once: the save already on its way is awaited, not sent again.
    expect(savedTexts()).toEqual(['Sunset Blvd', 'maya@example.org']);
    const [completion] = logged('updateUserActionItem');
    const lastSave = Math.max(...logged('updateUserAnswer').map((entry) => entry.at));
    // Each save's reply takes 300 ms, so a completion sent after the last reply is logged about
    // 300 ms after that save. The bound of 250 leaves room for timer slack, while a completion
    // that did not wait would come close to 0.
    expect(completion && completion.at - lastSave).toBeGreaterThanOrEqual(250);
    expect(logged('updateUserForm')).toHaveLength(1);
  });

  it('stops when a save fails: the field tells, the banner offers a retry', async () => {
    // The field is never left here, so the failing save is the one the button press sends.
    env.backend.hooks.set('updateUserAnswer', { fail: 'INTERNAL' });
    await openForm({ labels: ['Street name'] });
    await fireEvent.changeText(await screen.findByLabelText('Street name'), 'Sunset Blvd');
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
    expect(logged('updateUserActionItem')).toHaveLength(0);

    env.backend.hooks.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Reload the form' }));
    // Reload brings the page back with the field's error still on it, so the user can see which
    // answer is missing.
    expect(screen.getByText('Your answer was not saved. Please try again.')).toBeOnTheScreen();
    // The error keeps the button disabled, so pressing it cannot be the way out. Leaving the field
    // again repeats the save, and its success clears the error.
    await fireEvent(screen.getByLabelText('Street name'), 'blur');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled());
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Thanks for your answers!')).toBeOnTheScreen();
    expect(logged('updateUserActionItem')).toHaveLength(1);
  });

  // The three ways to complete a form differ in their buttons and views, but must all end in the
  // same closing and the same retry.
  it.each([
    [
      'the page button',
      ['Street name'],
      async () => {
        await fireEvent.changeText(await screen.findByLabelText('Street name'), 'Sunset Blvd');
        await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      },
    ],
    [
      'the terms sheet',
      ['I agree to the terms'],
      async () => {
        // The page button only opens the sheet; the agreement inside it is what completes the
        // form.
        await fireEvent.press(await screen.findByRole('button', { name: 'Submit' }));
        await fireEvent.press(await screen.findByRole('button', { name: 'AGREE AND SUBMIT' }));
      },
    ],
    [
      'the care commitment',
      ['Care commitment'],
      async () => {
        const submit = await screen.findByRole('button', { name: 'Next' });
        expect(submit).toBeDisabled();
        await fireEvent.press(screen.getByRole('checkbox', { name: 'Care commitment' }));
        await fireEvent.press(submit);
      },
    ],
  ])(
    'from %s, a failed closing of the form is shown and retried alone',
    async (_road, labels, complete) => {
      // Only the closing of the form fails; the completion of the step, sent before it, goes
      // through.
      env.backend.hooks.set('updateUserForm', { fail: 'INTERNAL' });
      await openForm({ labels });
      await complete();
      expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
      expect(screen.getByText('Please try again..')).toBeOnTheScreen();

      env.backend.hooks.clear();
      // Emptied so that the counts below belong to the retry alone: one closing of the form, and
      // no second completion of a step that is already done.
      env.backend.log.clear();
      await fireEvent.press(screen.getByRole('button', { name: 'Reload the form' }));
      expect(await screen.findByText('Thanks for your answers!')).toBeOnTheScreen();
      expect(logged('updateUserForm')).toHaveLength(1);
      expect(logged('updateUserActionItem')).toHaveLength(0);
    },
  );

  it('shows the success banner when the step has no congratulation content', async () => {
    // The email question is optional, so the button can be pressed without typing, and the empty
    // step data leaves no content for a congratulation page.
    await openForm({ labels: ['Email'], stepData: {} });
    await fireEvent.press(await screen.findByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Success! Form submitted.')).toBeOnTheScreen();
    expect(logged('updateUserActionItem')).toHaveLength(1);
  });
});
