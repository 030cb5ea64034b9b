import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import type { ActionRecordReply, ImpactReply, RootStackParamList } from '../../routeTypes';
import { renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import { FromYouTab, LanguageData, OwnerID, userActionState } from '../../state/appAtoms';
import { navigationFlags } from '../../state/navigationFlags';
import { CLIMATE_GOALS_TEXT } from '../GreatJobOverlay';

const TRACK = 'a1b2c3d4-0000-4000-8000-000000000001';
const OWNER = 'a1b2c3d4-0000-4000-8000-000000000002';

const dictionary = {
  languageDictionaries: {
    nodes: [
      ['next_action', 'Next action'],
      ['more_info', 'More info'],
      ['TAKE_ANOTHER_ACTION', 'Take another action'],
      ['COMPLETED_ACTION_SCREEN_BUTTON', 'Keep going'],
      ['ACTION_COMPLETION_BUTTON', 'Done'],
    ].map(([name, translated]) => ({ name, translated })),
  },
};

// The fields the impact page reads; the rest of the reply is left out.
const impact = (...records: { value: number; tags: string[]; text?: string }[]) =>
  ({
    action: {
      id: 'action-1',
      impactsByActionImpactActionIdAndImpactId: {
        nodes: records.map((r, i) => ({
          id: `impact-${i}`,
          impactUnitValue: r.value,
          dataTags: r.tags,
          localeStrings: { description: r.text ?? `impact ${i}`, richDescription: `details ${i}` },
        })),
      },
    },
  }) as unknown as ImpactReply;

type Route = {
  [N in keyof RootStackParamList]: { name: N; params?: RootStackParamList[N] };
}[keyof RootStackParamList];

async function open(routes: Route[], cells: { fromYouTab?: boolean } = {}) {
  const store = createStore();
  store.set(LanguageData, dictionary);
  store.set(OwnerID, OWNER);
  store.set(FromYouTab, cells.fromYouTab ?? false);
  const ref = await renderRootStack({ store, initialState: { routes } });
  return { ref, store };
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => {
  navigationFlags.navigation_tap = '';
  navigationFlags.Programsdetail_navigation = '';
  navigationFlags.meTabClicked = false;
});

describe('the impact page', () => {
  it.each([
    ['2.5 × "4"', 2.5, '4', '10'],
    ['1500 × "2"', 1500, '2', '3K'],
    ['no amount: the bare value', 2.5, undefined, '2.5'],
  ])('shows the main figure of %s', async (_case, value, amount, shown) => {
    await open([
      { name: 'NiceJob', params: { impact: impact({ value, tags: ['order-1'] }), amount } },
    ]);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows no main figure for an amount of "0"', async () => {
    await open([
      {
        name: 'NiceJob',
        params: { impact: impact({ value: 2.5, tags: ['order-1'], text: 'lbs' }), amount: '0' },
      },
    ]);
    expect(screen.getByText('lbs')).toBeOnTheScreen();
    expect(screen.queryByText('0')).toBeNull();
  });

  it('takes the last record of a tag, and shows the side impacts unscaled', async () => {
    await open([
      {
        name: 'NiceJob',
        params: {
          amount: '3',
          impact: impact(
            { value: 7, tags: ['order-2'], text: 'second' },
            { value: 1, tags: ['order-1'], text: 'first main' },
            { value: 5, tags: ['mixpanel-impact', 'order-1'], text: 'main' },
            { value: 40, tags: ['order-3'], text: 'third' },
          ),
        },
      },
    ]);
    expect(screen.getByText('15')).toBeOnTheScreen();
    expect(screen.getByText('main')).toBeOnTheScreen();
    expect(screen.queryByText('first main')).toBeNull();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByText('40')).toBeOnTheScreen();
  });

  it('opens the details of the first impact of the list', async () => {
    const { ref } = await open([
      {
        name: 'NiceJob',
        params: {
          impact: impact({ value: 1, tags: ['order-2'] }, { value: 2, tags: ['order-1'] }),
        },
      },
    ]);
    await press('More info');
    expect(ref.getCurrentRoute()?.name).toBe('NiceJobModal');
    expect(screen.getByText('details 0')).toBeOnTheScreen();
    await press('Close');
    expect(ref.getCurrentRoute()?.name).toBe('NiceJob');
  });

  it('returns to the explore list with the owner and track, and lets a new run start', async () => {
    navigationFlags.navigation_tap = 'ActionFirstScreen';
    const { ref, store } = await open([
      { name: 'NiceJob', params: { impact: impact(), navigateToYou: true, trackId: TRACK } },
    ]);
    await press('Next action');
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'ActionFirstScreen',
      params: { ownerId: OWNER, trackId: TRACK },
    });
    expect(store.get(userActionState)).toBe(true);
  });

  it('from the You page goes back one page and clears the cell', async () => {
    const { ref, store } = await open(
      [{ name: 'FormDownload' }, { name: 'NiceJob', params: { impact: impact(), trackId: TRACK } }],
      { fromYouTab: true },
    );
    await press('Next action');
    expect(ref.getCurrentRoute()?.name).toBe('FormDownload');
    expect(store.get(FromYouTab)).toBe(false);
  });
});

describe('the other congratulation pages', () => {
  it.each([
    ['an empty text', ''],
    ['no text', null],
  ])('GreatJobOverlay with %s shows the city goals', async (_case, text) => {
    await open([
      {
        name: 'GreatJobOverlay',
        params: {
          actionData: { localeStrings: { completionRichText: text } } as ActionRecordReply,
        },
      },
    ]);
    expect(screen.getByText(/Making LA seven degrees cooler/)).toBeOnTheScreen();
    expect(CLIMATE_GOALS_TEXT.split('\n            \n')).toHaveLength(4);
  });

  it('GreatJobOverlay opens the programme page with its organisation and clears the flag', async () => {
    navigationFlags.Programsdetail_navigation = 'ProgramsDetail';
    const { ref } = await open([
      { name: 'GreatJobOverlay', params: { trackId: TRACK, orgId: 'org-9' } },
    ]);
    await press('Keep going');
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'ProgramsDetail',
      params: { trackId: TRACK, ownerId: 'org-9', trackItem: '' },
    });
    expect(navigationFlags.Programsdetail_navigation).toBe('');
    expect(navigationFlags.meTabClicked).toBe(true);
  });

  it('DefaultCongratsScreen returns to the Partners tab', async () => {
    navigationFlags.navigation_tap = 'LocalPartners';
    const { ref } = await open([{ name: 'DefaultCongratsScreen', params: { trackId: TRACK } }]);
    await press('Done');
    expect(ref.getCurrentRoute()?.name).toBe('LocalPartners');
  });
});

describe('the completion page', () => {
  it.each([
    ['ProgramsDetail', 'ProgramsDetail'],
    ['programsdetail', 'ActionFirstScreen'],
    [undefined, 'ActionFirstScreen'],
  ])('from %s leads to %s', async (from, target) => {
    const { ref } = await open([
      { name: 'FormDownload' },
      { name: 'ActionCompleted', params: { from, trackId: TRACK, ownerId: OWNER } },
    ]);
    await press('Take another action');
    expect(ref.getCurrentRoute()?.name).toBe(target);
    if (target === 'ProgramsDetail')
      expect(ref.getCurrentRoute()?.params).toEqual({ trackId: TRACK, ownerId: OWNER });
  });

  it('works without its texts', async () => {
    const store = createStore();
    const ref = await renderRootStack({
      store,
      initialState: { routes: [{ name: 'ActionCompleted' }] },
    });
    await act(async () => {
      await fireEvent.press(screen.getByRole('button'));
    });
    expect(ref.getCurrentRoute()?.name).toBe('ActionFirstScreen');
  });
});
