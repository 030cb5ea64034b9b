/*
 * Checks the step rules on hand-built replies, with no backend and no rendering. Small builders
 * make a step, the user's item for it, and the reply that carries both in separate lists, so a
 * case can leave a step without an item. The tables then put the same reply through more than one
 * rule to show where the answers part, and a last table compares the share links for two starting
 * tabs.
 */
import {
  ActionShareLink,
  getMultiStepAction,
  hasOpenRequiredSteps,
  stepKind,
  UserActionItemId,
  type RulesReply,
  type StepLike,
  type UserItemLike,
} from '../stepRules';

/**
 * The order defaults to 1, so a step counts as ordered unless a case passes 0 or null, which the
 * tables treat alike as unordered. The slug defaults to webview, so the opt-in cases below are
 * recognised by the step's name alone.
 */
const step = (
  id: string,
  name: string,
  itemOrder: number | null = 1,
  slug = 'webview',
): StepLike => ({
  id,
  itemOrder,
  itemType: { name, slug },
});
/**
 * The item's id is built from the step's, so an expected 'item-n2' tells which step's item was
 * picked.
 */
const item = (stepId: string, complete: boolean, isRequired = false): UserItemLike => ({
  id: `item-${stepId}`,
  actionItemId: stepId,
  complete,
  actionItem: { id: stepId, isRequired },
});
const reply = (steps: StepLike[], items: UserItemLike[] = []): RulesReply => ({
  action: { actionItems: { totalCount: steps.length, nodes: steps } },
  userAction: { userActionItems: { nodes: items } },
});

describe('stepKind', () => {
  // Outer blanks don't matter but capitals can: ' Add To Calendar ' gives calendar, while 'add to
  // calendar' falls through to row. A slug alone can hide a step, as the first 'Congrats' case
  // shows.
  it.each([
    ['Video', 'video', 'video'],
    ['Video ', 'video', 'video'],
    ['video', 'video', 'video'],
    ['Audio', 'audio', 'audio'],
    ['audio', 'audio-autoplay', 'audio'],
    ['Add To Calendar', 'calendar', 'calendar'],
    [' Add To Calendar ', 'calendar', 'calendar'],
    ['add to calendar', 'calendar', 'row'],
    ['Update Object Avatar Image', 'update-object-avatar-image', 'hidden'],
    ['Action Congratulation Impact', 'action-congratulation-impact', 'hidden'],
    ['notification request', 'notification-request', 'hidden'],
    ['Congrats', ' action-congratulation-impact-you-screen ', 'hidden'],
    ['Congrats', 'Notification-Request', 'row'],
    ['More Info', 'more-info', 'row'],
  ])('name %j, slug %j: %s', (name, slug, kind) => {
    expect(stepKind({ itemType: { name, slug } })).toBe(kind);
  });
});

describe('the step rules', () => {
  // An open required item is not enough by itself: beside a lone unordered video, or two unordered
  // steps, both rules still answer false.
  const open = item('a', false, true);
  it.each<[string, RulesReply, boolean, boolean]>([
    ['no reply', undefined, false, false],
    ['no steps', reply([]), false, false],
    ['a single unordered video', reply([step('a', 'Video', null)], [open]), false, false],
    [
      'two unordered steps',
      reply([step('a', 'Form', 0), step('b', 'Form', null)], [open]),
      false,
      false,
    ],
    [
      'a single unordered step of another type, required and open',
      reply([step('a', 'Form', null)], [open]),
      true,
      true,
    ],
    [
      'a single unordered step, done',
      reply([step('a', 'Form', null)], [item('a', true, true)]),
      true,
      false,
    ],
    [
      'ordered steps without required ones',
      reply([step('a', 'Form')], [item('a', false)]),
      true,
      false,
    ],
    [
      'every ordered step done but an unordered required one open',
      reply([step('a', 'Form'), step('b', 'Form', 0)], [item('a', true), item('b', false, true)]),
      true,
      true,
    ],
  ])('%s: multi-step %s, open required %s', (_case, value, multi, openRequired) => {
    expect(getMultiStepAction(value)).toBe(multi);
    expect(hasOpenRequiredSteps(value)).toBe(openRequired);
  });

  // The last opt-in step decides even when it has no item: with only item-n1 present, n2 still
  // wins and the answer is undefined, with no falling back to n1.
  it.each<[string, StepLike[], UserItemLike[], string | undefined]>([
    ['no opt-in step', [step('a', 'Form')], [item('a', false)], undefined],
    ['one opt-in step', [step('n', 'notification request', 0)], [item('n', false)], 'item-n'],
    [
      'two: the later one answers',
      [step('n1', 'notification request', 0), step('n2', 'notification request', 0)],
      [item('n1', false), item('n2', false)],
      'item-n2',
    ],
    [
      'two, the later without an item: nothing',
      [step('n1', 'notification request', 0), step('n2', 'notification request', 0)],
      [item('n1', false)],
      undefined,
    ],
  ])('UserActionItemId with %s', (_case, steps, items, expected) => {
    expect(UserActionItemId(reply(steps, items))).toBe(expected);
  });
});

describe('ActionShareLink', () => {
  // Only the first segment follows the tab, home or actions; the action id and then the track id
  // come after it in both.
  it.each([
    ['home_tab', 'kelvarion-vantu://home/action_detail/a1/track/t1'],
    ['action_tab', 'kelvarion-vantu://actions/action_detail/a1/track/t1'],
  ] as const)('from %s', (previous, link) => {
    expect(ActionShareLink('a1', 't1', previous)).toBe(link);
  });
});
