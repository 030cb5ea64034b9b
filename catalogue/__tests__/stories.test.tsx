// Every story the committed catalogue index finds, drawn bare (no provider of the app), and
// the catalogue checked against the table of stories it must hold.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { ReactElement } from 'react';

/**
 * The part of a story this test uses. `name` is optional because a file may leave its display name
 * out, as the "EWaste/Screens" ImageUploadStory does with `undefined` in its TABLE row.
 */
type Story = {
  name?: string;
  args?: Record<string, unknown>;
  render: (args: Record<string, unknown>, context: unknown) => ReactElement;
};
/**
 * A loaded story module: the default export carries the group title, and each other export is
 * taken for a story. Those are typed `unknown`, so `catalogue` casts them without a run-time
 * check.
 */
type StoryFile = { default: { title: string } } & Record<string, unknown>;

/**
 * Two folders up from catalogue/__tests__. Entry paths are cut relative to it and joined to it
 * again when a file is read back.
 */
const root = join(__dirname, '..', '..');
const configDir = join(root, '.rnstorybook');

/** The story folder and file pattern of the committed index's `require.context`. */
function storySource(): { folder: string; pattern: RegExp } {
  // The index is read as text and never run, so the test follows the same folder and pattern
  // without needing `require.context` under Jest. The groups are the folder, the recursion flag
  // and the pattern's source. The match needs the pattern as the last argument and without flags;
  // any other shape throws here instead of giving an empty catalogue.
  const index = readFileSync(join(configDir, 'storybook.requires.ts'), 'utf8');
  const found = /require\.context\(\s*'([^']+)',\s*(true|false),\s*\/(.+)\/\s*\)/.exec(index);
  if (!found?.[1] || !found[3]) throw new Error('no story source in storybook.requires.ts');
  // The folder in the index is relative to the index itself, which lies in `configDir`, so it is
  // joined to that and not to `root`.
  return { folder: join(configDir, found[1]), pattern: new RegExp(found[3]) };
}

/**
 * Lists the story files as absolute paths, sorted so that the order of entries does not depend on
 * the file system.
 */
function storyFiles(): string[] {
  const { folder, pattern } = storySource();
  // The pattern is written for the keys `require.context` tests: relative, with "./" in front and
  // forward slashes. A listing entry `a\b.tsx` therefore becomes `./a/b.tsx` before the filter,
  // and only what passes is joined to the folder again.
  return (readdirSync(folder, { recursive: true }) as string[])
    .map((file) => `./${file.split('\\').join('/')}`)
    .filter((file) => pattern.test(file))
    .map((file) => join(folder, file))
    .sort();
}

/**
 * One story with its origin. `file` is relative to the root, and `group` with `exportName` is the
 * key `find` looks up; an export name alone will not do, since "Compost/Screens" and
 * "EWaste/Screens" both have a ForkStory.
 */
type Entry = { file: string; group: string; exportName: string; story: Story };

/**
 * Loads each story file and flattens its named exports into entries. A helper exported from a
 * story file would count as a story too and upset the totals checked below.
 */
function catalogue(): Entry[] {
  return storyFiles().flatMap((file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require(file) as StoryFile;
    // The default export holds the file's title and is no story, so it is dropped here and read
    // only for `group`.
    return Object.entries(module)
      .filter(([exportName]) => exportName !== 'default')
      .map(([exportName, story]) => ({
        file: relative(root, file),
        group: module.default.title,
        exportName,
        story: story as Story,
      }));
  });
}

/**
 * Calls the story's `render` inside a component, so hooks used directly in that function have a
 * component to belong to. A story without `args` gets an empty object, and the context is always
 * empty.
 */
function Draw({ story }: { story: Story }) {
  return story.render(story.args ?? {}, {});
}

/**
 * Mounts without a wrapper: a story that needs a provider of the app has to fail here. Callers
 * await the result before they query the screen.
 */
const draw = (story: Story) => render(<Draw story={story} />);

/** Group, export name, display name, and a text of its sample that shows (null: none). */
const TABLE: [string, string, string | undefined, string | null][] = [
  ['Compost/Screens', 'ForkStory', 'Fork', 'Sometimes'],
  ['Compost/Screens', 'ForkYes1Story', 'Fork Yes 1', null],
  [
    'Compost/Screens',
    'ForkYes2Story',
    'Fork Yes 2',
    'Let’s find a good place to drop off your e-waste and earn sprouts!',
  ],
  [
    'Compost/Screens',
    'ForkNo1Story',
    'Fork No 1',
    'Keeping electronics out of the landfill prevents toxic materials from leaching into the environment.',
  ],
  [
    'Compost/Screens',
    'ForkNo2Story',
    'Fork No 2',
    'Keeping electronics out of the landfill prevents toxic materials from leaching into the environment.',
  ],
  ['Compost/Screens', 'ForkNo3Story', 'Fork No 3', 'Make it unstinky'],
  ['EWaste/Screens', 'ForkStory', 'Fork', 'Not Sure'],
  [
    'EWaste/Screens',
    'ForkYesStory',
    'Fork Yes',
    'Let’s find a good place to drop off your e-waste and earn sprouts!',
  ],
  [
    'EWaste/Screens',
    'ForkNextStory',
    'Fork No',
    'Keeping electronics out of the landfill prevents toxic materials from leaching into the environment.',
  ],
  ['EWaste/Screens', 'ImageUploadInitalStory', 'Image Upload Inital', 'Verify and complete'],
  ['EWaste/Screens', 'ImageUploadStory', undefined, 'Upload Photo'],
  ['EWaste/Screens', 'MapStory', 'Map', null],
  ['EWaste/Screens', 'Steps', 'Steps', 'Find your nearest drop-off location'],
  [
    'OhmConnect/Components',
    'OhmActionSection1Story',
    'Ohm Action Section step 1',
    'Sign up for OhmConnect →',
  ],
  [
    'OhmConnect/Components',
    'OhmActionSection2Story',
    'Ohm Action Section step 2',
    'Take a screenshot',
  ],
  [
    'OhmConnect/Components',
    'OhmActionSection3Story',
    'Ohm Action Section step 3',
    'Upload screenshot →',
  ],
  [
    'OhmConnect/Screens',
    'ImageUploadStory',
    'Ohm Image Upload',
    'Upload your OhmConnect screenshot',
  ],
  ['OhmConnect/Screens', 'OhmOnboarding1Story', 'Onboarding 1', 'Let’s get started.'],
  ['OhmConnect/Screens', 'OhmOnboarding2Story', 'Onboarding 2', 'How it works'],
  ['OhmConnect/Screens', 'OhmOnboarding3Story', 'Onboarding 3', 'How it works'],
  ['OhmConnect/Screens', 'OhmConnectStepsStory', 'Ohm Connect Steps', 'Lower your energy bill'],
  ['Onboarding/Components', 'PrimaryButtonStory', 'Primary Button', 'TITLE'],
  ['Onboarding/Components', 'OnboardingBackgroundStory', 'Onboarding Background', null],
  ['Onboarding/Components', 'KelvarionLogoStory', 'Kelvarion Logo', null],
  ['Onboarding/Components', 'LinkPrimaryButtonStory', 'Link Primary Button', null],
  ['Onboarding/Components', 'CustomHeaderStory', 'Header', null],
  [
    'Onboarding/Screens',
    'OnboardingFifthStory',
    'Onboarding Fifth',
    'We’re starting with rewarding you for compost and e-waste:',
  ],
  [
    'Onboarding/Screens',
    'OnboardingFirstStory',
    'Onboarding First',
    'Take climate action. Earn rewards!',
  ],
  ['Onboarding/Screens', 'OnboardingForthStory', 'Onboarding Forth', 'Join us!'],
  ['Onboarding/Screens', 'OnboardingSecondStory', 'Onboarding Second', null],
  ['Onboarding/Screens', 'OnboardingThirdStory', 'Onboarding Third', 'That’s where we come in.'],
  ['Shared/Components', 'ChoiceButtonStory', 'Choice Button', 'Title'],
  ['Shared/Components', 'NextButtondStory', 'Next Button', null],
  ['Shared/Components', 'PrimaryButtonStory', 'Primary Button', 'Button'],
  ['Shared/Components', 'Sprout', 'Sprout', 'sprouts'],
  ['Tracking/Components', 'TrackButtonStory', 'Track button', '+1 sprout'],
  ['Tracking/Components', 'TrackButtonsStory', 'Track buttons', 'Lower your energy bill'],
  ['Tracking/Components', 'SocialProof', 'Social Proof', 'Angelenos have been logged this week'],
  ['Tracking/Components', 'ImpactTab', 'Impact Tab', 'LA Country'],
  ['Tracking/Components', 'Header', 'Compost Header', '0'],
  [
    'Tracking/Components',
    'TrackTooltipLeftStory',
    'Track tooltip left',
    'Earn sprouts, get rewarded',
  ],
  ['Tracking/Components', 'TrackTooltipRightStory', 'Track tooltip right', 'Start earning'],
  [
    'Tracking/Components',
    'TrackStackButtontActiveStory',
    'Track stack button active',
    '+1 sprout daily',
  ],
  [
    'Tracking/Components',
    'TrackStackButtontCompletedStory',
    'Track stack button completed',
    '+1 sprout daily',
  ],
  [
    'Tracking/Components',
    'TrackStackButtontsSectionStory',
    'Track stack buttons section',
    'Daily actions',
  ],
  ['Tracking/Screens', 'HomeStory', 'Home (under construction)', 'Recycle e-waste'],
  [
    'Tracking/Screens',
    'HomeStoryComplete',
    'Home Completeion (under construction)',
    'Angelenos have been logged this week',
  ],
  ['Tracking/Screens', 'ImpactModal', 'Impact Modal', 'Nice work!'],
];

/**
 * Built once while the test file loads, so a story module that throws on import stops the whole
 * file before a single test runs.
 */
const entries = catalogue();

/**
 * Throws with the group and export name, so a renamed or removed story is reported by name and not
 * as a failure on `undefined`.
 */
function find(group: string, exportName: string): Story {
  const entry = entries.find((e) => e.group === group && e.exportName === exportName);
  if (!entry) throw new Error(`no story ${group} › ${exportName}`);
  return entry.story;
}

// Takes the `console.error` spy off again, so calls recorded for one story cannot count against
// the next.
afterEach(() => jest.restoreAllMocks());

describe('the catalogue', () => {
  // `arrayContaining` proves only that each row is held and would let extra stories pass. The
  // equal length rules those out: 49 stories against 48 rows fail there. The set of pairs then
  // shows that no group and export name occur twice.
  it('holds exactly the stories of the table, each (group, export) once', () => {
    const held = entries.map((e) => [e.group, e.exportName, e.story.name]);
    expect(held).toEqual(
      expect.arrayContaining(TABLE.map(([group, exportName, name]) => [group, exportName, name])),
    );
    expect(held).toHaveLength(TABLE.length);
    const pairs = new Set(entries.map((e) => `${e.group} › ${e.exportName}`));
    expect(pairs.size).toBe(entries.length);
  });

  // Fixed totals beside the table: adding a story means changing its row and the 48, and the 23 as
  // well if it comes in a new file. Files are counted through their entries, so one without a
  // named export does not show.
  it('has the 48 stories in 23 files', () => {
    expect(entries).toHaveLength(48);
    expect(new Set(entries.map((e) => e.file)).size).toBe(23);
  });

  it('story files import nothing but types from the framework', () => {
    // A type import leaves nothing behind at run time, so the stories load here without the
    // framework. A file with no framework import gives no match, and the empty list passes.
    for (const { file } of entries) {
      const text = readFileSync(join(root, file), 'utf8');
      const framework = text.match(/^import .* from '@?storybook[^']*';$/gm) ?? [];
      expect(framework.every((line) => line.startsWith('import type '))).toBe(true);
    }
  });

  // The row's display name is unused here because the table test above compares it. A `null` text
  // leaves only the check that drawing logs no error.
  it.each(TABLE)('%s › %s draws without providers', async (group, exportName, _name, text) => {
    // Set before drawing so that errors logged during the mount are recorded. `getAllByText`
    // allows a text that appears more than once in a story.
    const errors = jest.spyOn(console, 'error');
    await draw(find(group, exportName));
    if (text !== null) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('story behaviour', () => {
  // Must equal the `headerText` of `emptyStateSample` to the letter, since a string given to
  // `getByText` is compared with the whole text.
  const emptyState = 'Log for the first time to see your impact and earn rewards.';

  it('"Home Completeion" hides the empty-state card on tabs 1 and 2 and shows it on tab 0', async () => {
    await draw(find('Tracking/Screens', 'HomeStoryComplete'));
    expect(screen.getByText(emptyState)).toBeTruthy();
    // The order matters: tab 0 is open at the start, so it comes last to prove that the card
    // returns after being hidden.
    for (const [tab, shown] of [
      ['Impact Tab', false],
      ['LA Country', false],
      ['Your Impact', true],
    ] as const) {
      await fireEvent.press(screen.getByRole('tab', { name: tab }));
      // `queryByText` gives null where `getByText` would throw, so one line can check both the
      // shown and the hidden case.
      expect(!!screen.queryByText(emptyState)).toBe(shown);
    }
  });

  it('"Home Completeion" and "Compost Header" show a count of 0 and no streak', async () => {
    for (const exportName of ['HomeStoryComplete', 'Header']) {
      const group = exportName === 'Header' ? 'Tracking/Components' : 'Tracking/Screens';
      const view = await draw(find(group, exportName));
      expect(screen.getByRole('button', { name: '0' })).toBeTruthy();
      // A streak would show as a label of digits followed by a space: "3 days" would match and
      // fail, while the plain count "0" does not.
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
        expect.not.arrayContaining([expect.stringMatching(/^\d+ /)]),
      );
      // Unmounted inside the loop so that only one of the two stories is mounted at a time.
      await view.unmount();
    }
  });

  it('"Impact Modal" has no share control and stays closed after its button', async () => {
    await draw(find('Tracking/Screens', 'ImpactModal'));
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Complete action' }));
    expect(screen.queryByText('Nice work!')).toBeNull();
    // Lets pending effects and promise callbacks run, so a modal that reopened itself just after
    // closing would be caught by the second check.
    await act(async () => undefined);
    expect(screen.queryByText('Nice work!')).toBeNull();
  });

  it('"Shared/Components" › "Primary Button" is disabled after its first press', async () => {
    await draw(find('Shared/Components', 'PrimaryButtonStory'));
    // A function, so that each check looks the button up anew and reads its state after the press.
    const button = () => screen.getByRole('button', { name: 'Button' });
    expect(button()).not.toBeDisabled();
    await fireEvent.press(button());
    expect(button()).toBeDisabled();
  });

  it('"Sprout" shows only the reward pill', async () => {
    await draw(find('Shared/Components', 'Sprout'));
    expect(screen.getByTestId('reward-pill')).toBeTruthy();
    expect(screen.queryByTestId('streak-pill')).toBeNull();
  });

  it('"Home (under construction)" offers the open e-waste button its reward, not "Completed!"', async () => {
    await draw(find('Tracking/Screens', 'HomeStory'));
    // `getByText` accepts exactly one match, so a second "+20 sprout" on the page would fail this
    // as well.
    expect(screen.getByText('+20 sprout')).toBeTruthy();
    expect(screen.queryByText('Completed!')).toBeNull();
  });
});
