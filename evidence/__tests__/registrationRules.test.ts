/*
 * Checks two rules: how the context of a registration is put together from the stored cell and the
 * route's parameters, and that a value foreign to the attribute type changes no choice. In the
 * merge a field given by the route wins over the cell's, the leftover tree name goes, and the run
 * of user actions is dropped once the route names another action. One fixed cell is merged with
 * varying parameters.
 */
import type { GardenRegisterScreenParams } from '../../routeTypes';
import type { PhotoUploadParams as StepContext } from '../../state/types';
import { chooseValue, registrationContext, type Attribute } from '../registrationRules';

describe('the step context of the registration', () => {
  // Only the steps' identity matters here.
  const cellStep = { id: 'cell-step' } as StepContext['stepData'];
  const routeStep = { id: 'route-step' } as GardenRegisterScreenParams['stepData'];
  const list = [{ id: 'item-1', actionItem: { id: 'step-1' } }];
  const cell: StepContext = {
    stepData: cellStep,
    id: 'cell-item',
    actionId: 'oak-action',
    trackId: 'cell-track',
    from: 'You',
    userActionList: list,
    treeName: 'Left over',
  };

  // In the third case `oak-action` gives way to `elm-action`, so the list that belongs to the oak
  // run must not come along.
  it.each<[string, Parameters<typeof registrationContext>[1], StepContext]>([
    [
      'the cell alone, without its leftovers',
      undefined,
      { ...cell, treeName: undefined, userActionList: list },
    ],
    [
      'the route over the cell, keeping the run of the same action',
      { id: 'route-item', trackId: 'route-track', actionId: 'oak-action' },
      { ...cell, id: 'route-item', trackId: 'route-track', treeName: undefined },
    ],
    [
      'the route of another action, without the cell’s run',
      { actionId: 'elm-action', stepData: routeStep },
      {
        ...cell,
        actionId: 'elm-action',
        stepData: routeStep,
        treeName: undefined,
        userActionList: undefined,
      },
    ],
  ])('%s', (_case, params, context) => {
    // `toEqual` takes a field left undefined as absent.
    expect(registrationContext(cell, params)).toEqual(context);
  });
});

describe('a chosen value', () => {
  const species: Attribute = { id: 'species', values: [{ id: 'toyon', name: 'Toyon' }] };

  it('of no attribute of the type leaves the choice as it was', () => {
    const chosen = [{ id: 'toyon', attributeId: 'species' }];
    // `stray` is not among the values of `species`, so there is no attribute to file it under.
    expect(chooseValue([species], chosen, { id: 'stray', name: 'Stray' })).toEqual(chosen);
  });
});
