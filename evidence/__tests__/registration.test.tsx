import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { SEED_IDS, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { ObjectTypeData, PhotoUploadParams } from '../../state/appAtoms';
import { chooseSource, gpsExif, LAKE, nextLibraryPhoto } from '../__fixtures__/devices';
import { dispatchedContext, openAt, sessionStore } from '../__fixtures__/photoStep';

const env = sharedStandIn();
const maya = SEED_USERS.maya;
/**
 * Lists operation names, whereas `byRootField` looks entries up by the schema field they call. The
 * same request therefore appears as `addObjectAttrbute` here and under `createObjectAttribute`
 * there. Queries are left out, so loading the screen does not disturb the expected lists.
 */
const operations = () =>
  env.backend.log
    .all()
    .filter((e) => e.operationType === 'mutation')
    .map((e) => e.operationName);

/**
 * The pattern is anchored at the end because the value in front of the question changes once
 * something is chosen. That lets the same call reopen a select that already has a value, as the
 * replacement test does with Species.
 */
async function choose(field: string, value: string) {
  // The select is named by the value it shows, then its question.
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`\\b${field}$`) }));
  await fireEvent.press(screen.getByRole('button', { name: value }));
}

/** The yard-tree action's object step, opened as the dispatcher opens it. */
async function openYardTree(prepare?: (store: Awaited<ReturnType<typeof sessionStore>>) => void) {
  // The step's context comes from the backend's own data for this user and action, so the item id
  // returned below is the one the completing mutation has to name.
  const { context } = await dispatchedContext(env, {
    userId: maya.id,
    actionId: SEED_IDS.actionYardTree,
    trackId: SEED_IDS.trackTreeCare,
    slug: 'object-creation',
  });
  // These three fields are taken out so that the store receives only the rest of the context. The
  // underscore names are otherwise unused.
  const { urlLink: _u, title: _t, userActionId: _a, ...record } = context;
  const store = await sessionStore(env, maya.id, {
    ...record,
    trackId: SEED_IDS.trackTreeCare,
    from: 'ActionFirstScreen',
  });
  // Runs after the store is filled but before the screen opens, so a test can change what the
  // screen finds on its first render.
  prepare?.(store);
  const ref = await openAt(env, store, 'GardenRegisterScreen', { stepData: context.stepData });
  // The name field appears only once the screen has loaded its data. Waiting here lets the tests
  // use the synchronous `getBy` queries straight away.
  await screen.findByLabelText('Name your tree', {}, { timeout: 3000 });
  return { ref, store, itemId: context.id };
}

describe('the direct road', () => {
  it('registers the object with every value, then completes the step with it', async () => {
    const { ref, itemId } = await openYardTree();
    await fireEvent.changeText(screen.getByLabelText('Name your tree'), ' Oaky ');
    await choose('Planting site', 'Front yard');
    await choose('Species', 'Toyon');
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('RegisterSuccessScreen'));

    // The order matters: the values need the id of the created object, and the step is completed
    // only after they are all stored.
    expect(operations()).toEqual([
      'CreateObject',
      'addObjectAttrbute',
      'addObjectAttrbute',
      'completeUserActionItemWithObject',
    ]);
    const [created] = env.backend.log.byRootField('createObject');
    expect(created?.variables).toMatchObject({ name: 'Oaky', typeId: SEED_IDS.treeType });
    // The values go in the attributes' order, whatever order they were chosen in.
    expect(
      env.backend.log.byRootField('createObjectAttribute').map((e) => e.variables.text),
    ).toEqual(['Toyon', 'Front yard']);
    expect(env.backend.log.byRootField('updateUserActionItem')[0]?.variables).toMatchObject({
      userActionItemId: itemId,
    });
    expect(screen.getByText('“Oaky” is registered!')).toBeOnTheScreen();
  });

  // The name is filled and one of the two attributes chosen, so the missing planting site is the
  // only thing holding the registration back.
  it('asks for every attribute first and sends nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openYardTree();
    await fireEvent.changeText(screen.getByLabelText('Name your tree'), 'Oaky');
    await choose('Species', 'Toyon');
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(alert).toHaveBeenCalledWith('', 'Select Attributes first', undefined);
    expect(operations()).toEqual([]);
  });

  it('keeps NEXT disabled for a blank name', async () => {
    await openYardTree();
    await fireEvent.changeText(screen.getByLabelText('Name your tree'), '   ');
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });

  // Species is chosen twice with another attribute in between. Seeing both Western redbud and
  // Parkway shows that choices are kept per attribute, so the second species neither adds an entry
  // nor clears the site.
  it('a second value of one attribute replaces only that one', async () => {
    const { store } = await openYardTree();
    await choose('Species', 'Toyon');
    await choose('Planting site', 'Parkway');
    await choose('Species', 'Western redbud');
    expect(screen.getByText('Western redbud')).toBeOnTheScreen();
    expect(screen.getByText('Parkway')).toBeOnTheScreen();
    expect(store.get(PhotoUploadParams).selectedSpecies).toBeUndefined();
  });

  it('a failed attribute ends the busy state; the retry reuses the object', async () => {
    const { ref } = await openYardTree();
    // The hook stays in force until it is cleared, so the attribute writes fail for the whole
    // first attempt while `createObject` still succeeds.
    env.backend.hooks.set('createObjectAttribute', { fail: 'INTERNAL' });
    await fireEvent.changeText(screen.getByLabelText('Name your tree'), 'Oaky');
    await choose('Species', 'Toyon');
    await choose('Planting site', 'Parkway');
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // An object with missing values must not complete the step, so no completion may have been
    // sent at this point.
    expect(env.backend.log.byRootField('updateUserActionItem')).toHaveLength(0);
    env.backend.hooks.clear();
    await fireEvent.press(retry);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('RegisterSuccessScreen'));
    // Counted over both attempts: one creation means the retry went on with the object from the
    // first attempt instead of registering a duplicate.
    expect(env.backend.log.byRootField('createObject')).toHaveLength(1);
    expect(env.backend.log.byRootField('updateUserActionItem')).toHaveLength(1);
  });

  it('takes the object type of the app’s list by name', async () => {
    // The list pairs the name Tree with the compost bin's id on purpose. The usual tree id would
    // also come from the action itself, so only a mismatched id can show that the list was
    // consulted and matched by name.
    await openYardTree((store) =>
      store.set(ObjectTypeData, [{ id: SEED_IDS.compostBinType, name: 'Tree' }]),
    );
    await fireEvent.changeText(screen.getByLabelText('Name your tree'), 'Oaky');
    await choose('Species', 'Toyon');
    await choose('Planting site', 'Parkway');
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(env.backend.log.byRootField('createObject')).toHaveLength(1));
    expect(env.backend.log.byRootField('createObject')[0]?.variables.typeId).toBe(
      SEED_IDS.compostBinType,
    );
  });

  it('shows a failure with a retry for an action without an object type', async () => {
    const { context } = await dispatchedContext(env, {
      userId: maya.id,
      actionId: SEED_IDS.actionLakeCleanup,
      trackId: SEED_IDS.trackStreets,
      stepId: SEED_IDS.stepCleanupPhoto,
    });
    const store = await sessionStore(env, maya.id, context);
    await openAt(env, store, 'GardenRegisterScreen', { stepData: context.stepData });
    expect(
      await screen.findByText(
        'This step cannot register anything right now.',
        {},
        { timeout: 3000 },
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });
});

describe('the avatar road', () => {
  // The hand-over is checked twice: first that no mutation has left and the atom holds the typed
  // data, then that the photo pages turn that data into the full series of writes.
  it('hands over without a request, then the photo pages register, complete and picture it', async () => {
    // The tree action's step arrives by route alone: the action page emptied the context.
    const { context, steps } = await dispatchedContext(env, {
      userId: maya.id,
      actionId: SEED_IDS.actionPlantTree,
      trackId: SEED_IDS.trackStreets,
      slug: 'create-a-tree',
    });
    // Looked up separately because the atom must end up with two different references: `stepData`
    // pointing to this avatar step, and `id` still naming the registration item.
    const avatar = steps.find((s) => s.itemType?.slug === 'update-object-avatar-image');
    const store = await sessionStore(env, maya.id, {});
    const ref = await openAt(env, store, 'GardenRegisterScreen', {
      stepData: context.stepData,
      id: context.id,
      actionId: SEED_IDS.actionPlantTree,
      trackId: SEED_IDS.trackStreets,
      link: 'Kelvarion Vantu LA',
      from: 'ActionFirstScreen',
    });
    await fireEvent.changeText(
      await screen.findByLabelText('Name your tree', {}, { timeout: 3000 }),
      'Sunny II',
    );
    await choose('Species', 'Coast live oak');
    await choose('Planting site', 'Parkway');
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));

    expect(operations()).toEqual([]);
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'DetailPhotoUpload',
      params: { simplePhotoUplloading: true },
    });
    expect(store.get(PhotoUploadParams)).toMatchObject({
      stepData: { id: avatar?.id },
      id: context.id,
      treeName: 'Sunny II',
      trackId: SEED_IDS.trackStreets,
      objectType: { id: SEED_IDS.treeType },
    });
    // `from` came in as a route parameter, but it must not travel on to the photo pages with the
    // rest.
    expect(store.get(PhotoUploadParams)).not.toHaveProperty('from');

    nextLibraryPhoto({ DateTimeOriginal: '2023:05:14 18:22:03', ...gpsExif(LAKE) });
    await fireEvent.press(screen.getByRole('button', { name: 'Take the photo' }));
    await chooseSource(0);
    // Six mutations run one after another before the success page opens, so the wait is longer
    // than the library's default of one second.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('RegisterSuccessScreen'), {
      timeout: 4000,
    });
    // `completeUserActionItemWithObject` appears twice: once to complete the registration, and
    // again after the object's photo is updated, this time carrying the picture.
    expect(operations()).toEqual([
      'CreateObject',
      'addObjectAttrbute',
      'addObjectAttrbute',
      'completeUserActionItemWithObject',
      'updateObjectPhotoWithLocation',
      'completeUserActionItemWithObject',
    ]);
    // The log keeps the order of sending, so the first entry is the registration and the second
    // the picture. Only the second is expected to carry the photo's day, its place and an uploaded
    // file.
    const [registration, picture] = env.backend.log.byRootField('updateUserActionItem');
    expect(registration?.variables).toMatchObject({ userActionItemId: context.id });
    // Without the run's list, the registration item receives the picture too.
    expect(picture?.variables).toMatchObject({
      userActionItemId: context.id,
      DateTime: '2023-05-14T00:00:00.000Z',
      location: { coordinates: [LAKE.latitude, LAKE.longitude] },
    });
    expect(picture?.uploads[0]?.name).toMatch(/^picture-\d+$/);
    expect(screen.getByText('“Sunny II” is registered!')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sunny II')).toBeOnTheScreen();
  });
});

// The old route only redirects. The exact comparison of parameters makes sure that `actionId`
// arrives unchanged and that nothing is added on the way.
it('the older registration route opens the registration page with its parameters', async () => {
  const store = await sessionStore(env, maya.id, {});
  const ref = await openAt(env, store, 'RegisterYourTree', { actionId: SEED_IDS.actionYardTree });
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('GardenRegisterScreen'));
  expect(ref.getCurrentRoute()?.params).toEqual({ actionId: SEED_IDS.actionYardTree });
});
